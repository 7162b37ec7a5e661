import { action, makeObservable, observable } from 'mobx';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Clock, type Timer } from '../../base/clock';
import { Nav } from '../../base/navigator';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = 'Tekan lagi untuk menutup';

/** The main page's tab state and the handlers of its bottom bar. */
export class MainTabs {
  pageIndex = 0;

  constructor() {
    makeObservable<MainTabs, 'show'>(this, { pageIndex: observable, show: action });
  }

  private show(p: number): void {
    this.pageIndex = p;
  }

  /** Pages 2 and 3 (cart and account) need a member; a guest gets the sign-in page. */
  async onTap(p: number): Promise<void> {
    const allowed = p <= 1 || (await BaseFunc.hasLogin());
    if (allowed) this.show(p);
    else void Nav.to('/login', { inApp: '1' });
  }

  /** A slot of the bar: 0 and 1 are pages 0 and 1, 3 and 4 are pages 2 and 3 (2 is the centre button). */
  async onSlot(s: number): Promise<void> {
    const member = await BaseFunc.hasLogin();
    if (s <= 1) {
      setSlot(s);
      await this.onTap(s);
      return;
    }
    if (member) setSlot(s);
    await this.onTap(s - 1);
  }

  /** The centre button: the member card in a sheet, then the brightness back to the system's. */
  async onCenter(showCard: () => Promise<void>, restoreBrightness: () => Promise<void>): Promise<void> {
    if (!(await BaseFunc.hasLogin())) {
      void Nav.to('/login', { inApp: '1' });
      return;
    }
    await showCard();
    await restoreBrightness();
  }
}

const setSlot = action((s: number) => {
  BaseGlobal.indexPage = s;
});

/** Back twice within two seconds to leave: the first press only warns. */
export class ExitGuard {
  private window: Timer | undefined;

  constructor(
    private readonly warn: () => void,
    private readonly exit: () => void,
  ) {}

  /** Handles one back press; always consumes it. */
  press(): boolean {
    if (this.window) {
      this.window.cancel();
      this.window = undefined;
      this.exit();
      return true;
    }
    this.warn();
    this.window = Clock.after(EXIT_WINDOW_MS, () => {
      this.window = undefined;
    });
    return true;
  }

  dispose(): void {
    this.window?.cancel();
    this.window = undefined;
  }
}
