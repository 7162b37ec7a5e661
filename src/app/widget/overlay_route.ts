import { Nav, type OverlayEntry } from '../base/navigator';

/**
 * What the overlay host renders for an entry: any content (a React node from the kit, or a
 * descriptor the host knows) and how long it stays on screen after closing, for its exit animation.
 */
export class OverlayView {
  constructor(
    readonly content: unknown,
    readonly leaveMs = 0,
  ) {}
}

export interface OverlayHandle<T> {
  readonly entry: OverlayEntry;
  /** Settles when the overlay closes: the value it was closed with, undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  readonly closed: boolean;
  close(value?: T): void;
}

export interface OverlayRouteOptions {
  leaveMs?: number;
  /** Runs instead of a plain close when the system back or a tap outside dismisses it. */
  onDismiss?: (close: () => void) => void;
}

// Typed closers of the open overlays, erased to unknown: `Overlays.pop` hands on whatever its caller gives.
const closers = new Map<OverlayEntry, (value?: unknown) => void>();

/**
 * Opens an overlay as a small route of its own: the system back closes it before any page, and
 * its content closes it with a value through `close`.
 */
export function openOverlayRoute<T>(makeContent: (close: (value?: T) => void) => unknown, opts: OverlayRouteOptions = {}): OverlayHandle<T> {
  let settle: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let closed = false;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    closers.delete(entry);
    Nav.closeOverlay(entry);
    settle(value);
  };
  const dismiss = () => (opts.onDismiss ? opts.onDismiss(() => close()) : close());
  const entry = Nav.openOverlay(new OverlayView(makeContent(close), opts.leaveMs ?? 0), dismiss);
  closers.set(entry, (v) => close(v as T | undefined));
  return {
    entry,
    result,
    get closed() {
      return closed;
    },
    close,
  };
}

export const Overlays = {
  /** Closes the top overlay with a value, as its own content would (controllers of a sheet). */
  pop(value?: unknown): boolean {
    const top = Nav.overlays[Nav.overlays.length - 1];
    if (!top) return false;
    const close = closers.get(top);
    if (close) close(value);
    else top.dismiss();
    return true;
  },
};
