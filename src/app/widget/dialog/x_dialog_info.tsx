import { openOverlayRoute } from '../overlay_route';
import { OverlayCloseContext, useCloseOverlay } from '../overlay_context';
import { XDivider } from '../x_divider';
import { DialogFrame } from './dialog_frame';
import '../overlay.css';

export interface XDialogInfoProps {
  title: string;
  text: string;
}

/** The body of the small information dialog with its "Tutup" button. */
export function XDialogInfo({ title, text }: XDialogInfoProps) {
  const close = useCloseOverlay();
  return (
    <div className="k-info">
      <h2 className="k-info__title">{title}</h2>
      <p className="k-info__text">{text}</p>
      <div style={{ height: 12 }} />
      {XDivider.horizontal()}
      <button type="button" className="k-info__close" onClick={() => close()}>
        Tutup
      </button>
    </div>
  );
}

/** Shows the information dialog on a transparent dialog; a tap outside also closes it. */
XDialogInfo.show = function show(title: string, text: string): Promise<void> {
  return openOverlayRoute<never>(
    (close) => (
      <OverlayCloseContext.Provider value={() => close()}>
        <DialogFrame onBarrier={() => close()} surface="plain" label={title}>
          <XDialogInfo title={title} text={text} />
        </DialogFrame>
      </OverlayCloseContext.Provider>
    ),
    { leaveMs: 150 },
  ).result.then(() => undefined);
};
