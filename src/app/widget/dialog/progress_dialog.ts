import { openOverlayRoute, type OverlayHandle } from '../overlay_route';

export const PROGRESS_MESSAGE = 'Tunggu sebentar';

/** What the overlay host draws for a progress dialog: spinner and message on one row. */
export class ProgressView {
  readonly message = PROGRESS_MESSAGE;
}

/**
 * The "Tunggu sebentar" dialog as a handle that logic code shows before a request and dismisses
 * in its callback. The user may close it early (tap outside, system back); the request goes on
 * and the later dismiss then closes nothing.
 */
export class ProgressDialog {
  private handle: OverlayHandle<never> | null = null;
  private closedOnce: Promise<void> = Promise.resolve();

  get showing(): boolean {
    return this.handle !== null;
  }

  /** Opens the dialog at once; completes when it closes. Showing it again while open does nothing. */
  show(): Promise<void> {
    if (this.handle) return this.closedOnce;
    const handle = openOverlayRoute<never>(() => new ProgressView(), {
      onDismiss: (close) => {
        this.handle = null;
        close();
      },
    });
    this.handle = handle;
    this.closedOnce = handle.result.then(() => undefined);
    return this.closedOnce;
  }

  dismiss(): void {
    const handle = this.handle;
    if (!handle) return;
    this.handle = null;
    handle.close();
  }
}
