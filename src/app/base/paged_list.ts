import { action, makeObservable, observable } from 'mobx';
import { FAILED } from './texts';

/** What a loader gives for one page: its items and the key of the next page (null after the last). */
export type PageOutcome<T> =
  | { kind: 'page'; items: readonly T[]; next: number | null; commit?: () => void }
  | { kind: 'error'; text: string };

export type PageLoader<T> = (page: number) => Promise<PageOutcome<T>>;

export type PagingView = 'firstLoading' | 'firstError' | 'empty' | 'list';

export const PAGE_ERROR = FAILED;

/**
 * The state of an infinitely paged list: items so far, the next page's key and the error of the
 * last request. One page is asked at a time; a refresh starts a new run, and a reply of an older
 * run is dropped so it never mixes into the new list.
 */
export class PagingController<T> {
  items: T[] = [];
  nextKey: number | null = 1;
  error: string | null = null;
  loading = false;
  private run = 0;
  private disposed = false;

  constructor(private readonly load: PageLoader<T>) {
    makeObservable<PagingController<T>, 'apply'>(this, {
      items: observable.shallow,
      nextKey: observable,
      error: observable,
      loading: observable,
      requestNext: action,
      refresh: action,
      retry: action,
      detach: action,
      clear: action,
      apply: action,
    });
  }

  get view(): PagingView {
    if (this.items.length > 0) return 'list';
    if (this.error !== null) return 'firstError';
    return this.nextKey === null ? 'empty' : 'firstLoading';
  }

  /** More can still come: the next page exists and the last request did not fail. */
  get canLoadMore(): boolean {
    return !this.loading && this.nextKey !== null && this.error === null && !this.disposed;
  }

  /** Asks for the next page unless one is under way, the list has ended or the last request failed. */
  requestNext(): void {
    const page = this.nextKey;
    if (!this.canLoadMore || page === null) return;
    const run = this.run;
    this.loading = true;
    this.load(page).then(
      (outcome) => this.apply(run, outcome),
      (e: unknown) => {
        console.log(`d: ${String(e)}`);
        this.apply(run, { kind: 'error', text: PAGE_ERROR });
      },
    );
  }

  /** Asks again for the page that failed. */
  retry(): void {
    this.error = null;
    this.requestNext();
  }

  /** Back to an empty list at page 1, then asks for page 1; a request under way is dropped. */
  refresh(): void {
    this.run++;
    this.items = [];
    this.nextKey = 1;
    this.error = null;
    this.loading = false;
    this.requestNext();
  }

  /** While shown: requests may run. */
  attach(): void {
    this.disposed = false;
  }

  /** No longer shown: the request under way is dropped and no new one starts. */
  detach(): void {
    this.run++;
    this.loading = false;
    this.disposed = true;
  }

  /** Empties the list and stops it, as after a session end: nothing shown, nothing on its way. */
  clear(): void {
    this.detach();
    this.items = [];
    this.nextKey = 1;
    this.error = null;
  }

  private apply(run: number, outcome: PageOutcome<T>): void {
    if (run !== this.run || this.disposed) return;
    this.loading = false;
    if (outcome.kind === 'error') {
      this.error = outcome.text;
      return;
    }
    outcome.commit?.();
    this.items.push(...outcome.items);
    this.nextKey = outcome.next;
  }
}
