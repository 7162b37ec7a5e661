import { Nav } from '../base/navigator';
import { ProgressView } from '../widget/dialog/progress_dialog';
import { OverlayView } from '../widget/overlay_route';

function progressOverlays() {
  return Nav.overlays.filter((o) => o.view instanceof OverlayView && o.view.content instanceof ProgressView);
}

/** A progress dialog is up. */
export function progressShowing(): boolean {
  return progressOverlays().length > 0;
}

/** Closes the progress dialogs by hand, as a tap outside does; the request goes on. */
export function dismissProgress(): void {
  for (const o of progressOverlays()) o.dismiss();
}
