import type { ReactNode } from 'react';
import { openOverlayRoute } from './overlay_route';
import { OverlayCloseContext } from './overlay_context';
import { DialogFrame } from './dialog/dialog_frame';
import { ProgressDialog } from './dialog/progress_dialog';
import './overlay.css';

const FADE_MS = 150;

export interface ChoiceOptions {
  textCancel?: string;
  textSubmit?: string;
  title?: string;
}

export const CustomDialog = {
  /** The "Tunggu sebentar" progress dialog, not yet shown. */
  loading(): ProgressDialog {
    return new ProgressDialog();
  },

  /** Yes/cancel question: true for "Ya"; undefined for "Batal" or a tap outside. */
  normal(message: string): Promise<true | undefined> {
    return openOverlayRoute<true>(
      (close) => (
        <DialogFrame onBarrier={() => close()} label={message}>
          <div className="k-confirm">
            <p className="k-confirm__text">{message}</p>
            <div className="k-confirm__actions">
              <button type="button" className="k-confirm__yes" onClick={() => close(true)}>
                Ya
              </button>
              <button type="button" className="k-confirm__no" onClick={() => close()}>
                Batal
              </button>
            </div>
          </div>
        </DialogFrame>
      ),
      { leaveMs: FADE_MS },
    ).result;
  },

  /** Shows `content` as the whole body of a dialog; it closes the dialog through `useCloseOverlay`. */
  widget(content: ReactNode, { label }: { label?: string } = {}): Promise<unknown> {
    return openOverlayRoute<unknown>(
      (close) => (
        <OverlayCloseContext.Provider value={close}>
          <DialogFrame onBarrier={() => close()} label={label}>
            {content}
          </DialogFrame>
        </OverlayCloseContext.Provider>
      ),
      { leaveMs: FADE_MS },
    ).result;
  },

  /**
   * Two-choice dialog; each button closes it and then calls its own handler with true. A tap
   * outside does nothing; the system back closes it without calling either.
   */
  choice(message: string, onCancel: (value: true) => void, onSubmit: (value: true) => void, { textCancel = '', textSubmit = '', title = '' }: ChoiceOptions = {}): Promise<void> {
    const pick = (close: () => void, handler: (value: true) => void) => () => {
      close();
      handler(true);
    };
    return openOverlayRoute<never>(
      (close) => (
        <DialogFrame barrier="black50" enter="elastic" label={title || message}>
          <div className="k-choice">
            {title !== '' && (
              <>
                <h2 className="k-choice__title">{title}</h2>
                <div className="k-choice__divider" role="separator" />
              </>
            )}
            <p className="k-choice__text">{message}</p>
            <div className="k-choice__actions">
              <button type="button" className="k-choice__submit" onClick={pick(close, onSubmit)}>
                {textSubmit || 'Ya'}
              </button>
              <button type="button" className="k-choice__cancel" onClick={pick(close, onCancel)}>
                {textCancel || 'Tidak'}
              </button>
            </div>
          </div>
        </DialogFrame>
      ),
      { leaveMs: FADE_MS },
    ).result.then(() => undefined);
  },
};
