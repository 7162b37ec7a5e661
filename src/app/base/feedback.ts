/** A progress dialog as logic code holds it: shown before a request, dismissed in its callback. */
export interface ProgressHandle {
  show(): Promise<void>;
  dismiss(): void;
}

/**
 * The dialogs and snackbars a state holder may use. Holders are given one (tests give a fake); the
 * screen layer registers the real one at start-up, so logic never imports a React module.
 */
export interface FeedbackUi {
  progress(): ProgressHandle;
  snackbar(text: string, opts?: { success?: boolean }): void;
  /** A yes/no question; true only for "Ya". */
  ask(message: string): Promise<true | undefined>;
}

const silent: FeedbackUi = {
  progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
  snackbar: () => undefined,
  ask: () => Promise.resolve(undefined),
};

let current: FeedbackUi = silent;

/** The app's feedback, as registered; until then (and in tests that register none) it shows nothing. */
export const Feedback: FeedbackUi = {
  progress: () => current.progress(),
  snackbar: (text, opts) => current.snackbar(text, opts),
  ask: (message) => current.ask(message),
};

export function registerFeedback(ui: FeedbackUi): void {
  current = ui;
}

export function resetFeedback(): void {
  current = silent;
}
