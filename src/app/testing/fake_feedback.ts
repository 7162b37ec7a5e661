import { registerFeedback, type FeedbackUi } from '../base/feedback';

/** Feedback that shows nothing and keeps every snackbar as [text, green]; "Ya" to every question. */
export function fakeFeedback(): { ui: FeedbackUi; said: Array<[string, boolean]> } {
  const said: Array<[string, boolean]> = [];
  const ui: FeedbackUi = {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    snackbar: (text, opts) => said.push([text, opts?.success ?? false]),
    ask: () => Promise.resolve(true),
  };
  return { ui, said };
}

/** Registers a fake feedback as the app's and returns its snackbars. */
export function installFakeFeedback(): Array<[string, boolean]> {
  const { ui, said } = fakeFeedback();
  registerFeedback(ui);
  return said;
}
