/*
 * Connects the FeedbackUi interface to this kit's dialogs and snackbars; importing it registers
 * nothing, so installWidgetFeedback has to be called for the connection to take effect.
 */
import { registerFeedback, type FeedbackUi } from '../base/feedback';
import { CustomDialog } from './custom_dialog';
import { CustomNotif } from './custom_notif';

/** The kit's dialogs and snackbars as the holders' feedback. */
export const widgetFeedback: FeedbackUi = {
  progress: () => CustomDialog.loading(),
  snackbar: (text, opts) => CustomNotif.snackbar(text, opts),
  ask: (message) => CustomDialog.normal(message),
};

export function installWidgetFeedback(): void {
  registerFeedback(widgetFeedback);
}
