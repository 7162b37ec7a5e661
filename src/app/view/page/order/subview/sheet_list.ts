import { action, makeObservable, observable } from 'mobx';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../../../base/loader';

export type SheetView = 'loading' | 'error' | 'empty' | 'list';

/**
 * The list of one picker sheet. `keepShown`: once a reply has been read, a new load leaves the
 * last list (or its empty panel) on screen until its own reply comes, also in a later sheet.
 */
export class SheetList<T> {
  items: readonly T[] = [];
  view: SheetView = 'loading';
  hasSuccess = false;
  private readonly runs = new Runs();

  constructor(
    private readonly def: LoadDef<readonly T[]>,
    private readonly opts: { keepShown: boolean; onEmpty?: () => void },
  ) {
    makeObservable<SheetList<T>, 'apply' | 'start'>(this, {
      items: observable.ref,
      view: observable,
      hasSuccess: observable,
      apply: action,
      start: action,
      reset: action,
    });
  }

  load(): Promise<void> {
    this.start();
    return runLoad(this.runs, this.def, (o) => this.apply(o));
  }

  private start(): void {
    if (!this.opts.keepShown || !this.hasSuccess) this.view = 'loading';
  }

  private apply(o: LoadOutcome<readonly T[]>): void {
    if (o.kind === 'failed') {
      this.view = 'error';
      return;
    }
    this.hasSuccess = true;
    if (o.value.length === 0) {
      this.opts.onEmpty?.();
      this.view = 'empty';
      return;
    }
    this.items = o.value;
    this.view = 'list';
  }

  /** A fresh start: a session end, or a test. */
  reset(): void {
    this.runs.dropAll();
    this.items = [];
    this.view = 'loading';
    this.hasSuccess = false;
  }
}
