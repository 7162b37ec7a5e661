import { BaseApi } from '../base/base_api';
import { BaseFunc } from '../base/base_func';
import { BaseGlobal } from '../base/base_global';
import { Session } from '../base/session';
import { Clock, type Timer } from '../base/clock';
import { MovePage } from '../base/move_page';
import { Nav } from '../base/navigator';
import { Device } from '../../platform/device';

export const SPLASH_MS = 3000;

/** "[manufacturer][model][API level]", "UNKNOWN" for an empty manufacturer or model. */
export function deviceDescription(d: { manufacturer: string; model: string; androidSdk: number }): string {
  return `[${d.manufacturer || 'UNKNOWN'}][${d.model || 'UNKNOWN'}][${d.androidSdk}]`;
}

/** Where the splash hands over: decided from the session as the refreshers left it. */
export function splashTarget(): '/main_home' | '/login' {
  return BaseGlobal.mode === 'open plus' || Session.signedIn ? '/main_home' : '/login';
}

/** The start-up sequence of the splash; resolves with the hand-over timer, or undefined after a failure. */
export async function startApp(): Promise<Timer | undefined> {
  try {
    BaseGlobal.deviceInfo = deviceDescription(await Device.info());
  } catch {
    // No device description on this platform; the support mail goes without it.
  }
  try {
    await BaseApi.company();
    await BaseApi.cart();
    const token = await BaseFunc.getPref('token');
    const userId = await BaseFunc.getPref('userId');
    const deviceToken = await BaseFunc.getPref('deviceToken');
    if (token !== '' && userId !== '') {
      Session.restore({ token, userId, deviceToken });
      await BaseApi.user();
    }
    return Clock.after(SPLASH_MS, () => {
      console.log(`mode: ${BaseGlobal.mode}`);
      void Nav.offAll(splashTarget());
      MovePage.splashDone();
    });
  } catch (e) {
    console.log(`catch splash: ${String(e)}`);
    return undefined;
  }
}
