import { BaseFunc } from '../../base/base_func';
import { Nav } from '../../base/navigator';
import { CustomDelay } from '../../helper/custom_delay';
import { SubApi } from './subview/sub_api';
import { SubStore } from './subview/sub_store';

/** The app-bar pages that need a member: favourites, chat and notifications. */
export type MemberRoute = '/favorit' | '/chat' | '/notif';

/** Opens the page for a member; a guest gets the sign-in page, which returns here afterwards. */
export async function openForMember(route: MemberRoute): Promise<void> {
  if (await BaseFunc.hasLogin()) void Nav.to(route);
  else void Nav.to('/login', { inApp: '1' });
}

/** Pull to refresh: the indicator turns for the one-second pause, then the sections load on their own. */
export async function refreshHome(): Promise<void> {
  await CustomDelay.close();
  void SubApi.getData();
}

/** The store bar offers the picker only when there is a choice. */
export function canPickStore(): boolean {
  return SubStore.totalStore > 1;
}
