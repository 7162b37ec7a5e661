import { action, makeObservable, observable, reaction } from 'mobx';
import { Clock } from './clock';
import type { AppParamTable } from './base_route';
import { registerReset } from './reset_registry';

// The app's single navigator. It knows nothing of React so push handlers, the request path
// and tests can drive it; the shell renders whatever stack it holds.

export type RouteParams = Readonly<Record<string, string | undefined>>;

/** Route name → the names of the text parameters its page reads. */
export type ParamTable = Record<string, string>;

/** The parameters one route takes: only its declared names, each optional (a page falls back to ""). */
export type ParamsOf<R extends ParamTable, N extends keyof R> = [R[N]] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [K in R[N]]?: string };

/** A route and its parameters, as `to` takes them: a name outside the table or a foreign parameter fails to compile. */
export type RouteArgs<R extends ParamTable = ParamTable> = {
  [N in keyof R & string]: [name: N, params?: ParamsOf<R, N>];
}[keyof R & string];

/** A controller that a route binding registers for the life of its route. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** Creates the controllers of a route when the route opens. */
export type Binding = () => Controller[];

export interface RouteDef<Page = unknown> {
  name: string;
  page: Page;
  binding?: Binding;
  /** Parameter names the page reads (for stubs and documentation). */
  params?: readonly string[];
}

export type Phase = 'entering' | 'active' | 'leaving';

/** One open route; `P` are the parameter names its page may read. */
export class PageInstance<P extends string = string> {
  phase: Phase = 'entering';
  readonly controllers: Controller[] = [];
  /** Handlers that may consume the system back press before the page is popped. */
  readonly backHandlers: Array<() => boolean> = [];

  constructor(
    readonly key: number,
    readonly route: RouteDef,
    readonly params: RouteParams,
    readonly settle: (result: unknown) => void,
  ) {
    makeObservable(this, { phase: observable });
  }

  get name(): string {
    return this.route.name;
  }

  param(name: P, fallback = ''): string {
    return this.params[name] ?? fallback;
  }
}

export interface OverlayEntry {
  readonly id: number;
  /** What the shell renders; opaque here. */
  readonly view: unknown;
  /** Called when the system back press or a tap outside closes the overlay. */
  readonly dismiss: () => void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

export const TRANSITION_MS = 400;

export class Navigator<R extends ParamTable = ParamTable> {
  stack: PageInstance[] = [];
  leaving: PageInstance[] = [];
  overlays: OverlayEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private nextKey = 1;
  /** Called when the back press has nothing left to close (the platform leaves the app). */
  onExit: () => void = () => undefined;
  log: (line: string) => void = (line) => console.log(line);

  constructor() {
    makeObservable<Navigator<R>, 'push' | 'removeLeaving'>(this, {
      stack: observable.shallow,
      leaving: observable.shallow,
      overlays: observable.shallow,
      push: action,
      back: action,
      offAll: action,
      off: action,
      openOverlay: action,
      closeOverlay: action,
      removeLeaving: action,
      reset: action,
    });
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeOf(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get current(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a route; resolves with the result the page closes with (undefined if none). */
  to<T = unknown>(...route: RouteArgs<R>): Promise<T | undefined>;
  to<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    return this.pushed<T>(name, params);
  }

  private pushed<T>(name: string, params: RouteParams): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (!this.push(name, params, resolve as (r: unknown) => void)) resolve(undefined);
    });
  }

  /** Replaces the top page with a route. */
  off<T = unknown>(...route: RouteArgs<R>): Promise<T | undefined>;
  off<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    if (!this.routes.has(name)) return this.unknown(name);
    const top = this.stack[this.stack.length - 1];
    if (top) this.remove([top], undefined);
    return this.pushed<T>(name, params);
  }

  /** Replaces the whole stack with one route. */
  offAll<T = unknown>(...route: RouteArgs<R>): Promise<T | undefined>;
  offAll<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    if (!this.routes.has(name)) return this.unknown(name);
    this.remove([...this.stack], undefined);
    for (const o of [...this.overlays]) o.dismiss();
    return this.pushed<T>(name, params);
  }

  /** Pops the top page and hands `result` to whoever pushed it. Does nothing on the last page. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.remove([top], result);
  }

  /** The system back press: overlays first, then the page's own handlers, then the page. */
  systemBack(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      overlay.dismiss();
      return;
    }
    const top = this.current;
    if (top && [...top.backHandlers].reverse().some((h) => h())) return;
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  /** Registers a back handler on the current page; returns its removal. */
  onBack(handler: () => boolean, page: PageInstance | undefined = this.current): () => void {
    if (!page) return () => undefined;
    page.backHandlers.push(handler);
    return () => {
      const i = page.backHandlers.indexOf(handler);
      if (i >= 0) page.backHandlers.splice(i, 1);
    };
  }

  /** Runs `run` each time `page` is the top page again after another page covered it; returns its removal. */
  onTopAgain(page: PageInstance, run: () => void): () => void {
    return reaction(
      () => this.current === page,
      (top) => {
        if (top) run();
      },
    );
  }

  /** Nearest controller of a class, searching from the top page down. */
  find<C>(cls: Ctor<C>): C | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const hit = this.stack[i].controllers.find((c) => c instanceof cls);
      if (hit) return hit as C;
    }
    return undefined;
  }

  /** Registers a controller on a page (the current one by default) for the life of that page. */
  put<C extends Controller>(controller: C, page: PageInstance | undefined = this.current): C {
    if (page) {
      page.controllers.push(controller);
      controller.onInit?.();
    }
    return controller;
  }

  openOverlay(view: unknown, dismiss: () => void): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextKey++, view, dismiss };
    this.overlays = [...this.overlays, entry];
    return entry;
  }

  closeOverlay(entry: OverlayEntry): void {
    this.overlays = this.overlays.filter((o) => o !== entry);
  }

  /** Test and logout helper: drops everything without animation. */
  reset(): void {
    for (const p of this.stack) this.dispose(p);
    this.stack = [];
    this.leaving = [];
    this.overlays = [];
  }

  private unknown<T>(name: string): Promise<T | undefined> {
    this.log(`route not found: ${name}`);
    return Promise.resolve(undefined);
  }

  private push(name: string, params: RouteParams, settle: (r: unknown) => void): boolean {
    const route = this.routes.get(name);
    if (!route) {
      this.log(`route not found: ${name}`);
      return false;
    }
    const page = new PageInstance(this.nextKey++, route, { ...params }, settle);
    this.stack = [...this.stack, page];
    for (const c of route.binding?.() ?? []) this.put(c, page);
    Clock.after(TRANSITION_MS, action(() => {
      if (page.phase === 'entering') page.phase = 'active';
    }));
    return true;
  }

  private remove(pages: PageInstance[], result: unknown): void {
    if (pages.length === 0) return;
    this.stack = this.stack.filter((p) => !pages.includes(p));
    // Top page first, as a pop would.
    for (const p of [...pages].reverse()) {
      this.dispose(p);
      p.phase = 'leaving';
    }
    this.leaving = [...this.leaving, ...pages];
    Clock.after(TRANSITION_MS, () => this.removeLeaving(pages));
    for (const p of pages) p.settle(result);
  }

  private removeLeaving(pages: PageInstance[]): void {
    this.leaving = this.leaving.filter((p) => !pages.includes(p));
  }

  private dispose(page: PageInstance): void {
    for (const c of page.controllers.splice(0).reverse()) {
      try {
        c.onClose?.();
      } catch (e) {
        this.log(`controller close: ${String(e)}`);
      }
    }
  }
}

/** The app's navigator, checked against the route table. */
export const Nav = new Navigator<AppParamTable>();
registerReset('Nav', () => Nav.reset());
