import { isNative } from './native';

export interface BackButton {
  /** Calls `handler` for every system back press. */
  listen(handler: () => void): void;
  exitApp(): void;
}

const nativeBack: BackButton = {
  listen(handler) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

// In a browser the history back stands in for the system back: one sentinel entry is kept so
// every back press arrives here instead of leaving the app.
const webBack: BackButton = {
  listen(handler) {
    const w = globalThis.window;
    if (!w) return;
    w.history.pushState({ sentinel: true }, '');
    w.addEventListener('popstate', () => {
      w.history.pushState({ sentinel: true }, '');
      handler();
    });
  },
  exitApp() {
    console.log('exit app');
  },
};

export const SystemBack: BackButton = isNative() ? nativeBack : webBack;
