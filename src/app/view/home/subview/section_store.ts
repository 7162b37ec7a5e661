import { ApiOther } from '../../../api/api_other';
import { ApiService } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseGlobal } from '../../../base/base_global';
import { ResStore } from '../../../model/stores/res_stores';
import { ResUser } from '../../../model/users/res_user';
import { homeHeaders, sessionUserId } from './home_request';

/**
 * The "store_id" of one section request: the current store, else the member's own store, else
 * the shop's default store. The look-ups serve this request only and change no current store.
 * They take any ok reply, whatever its "success"; a failed one leaves the id empty.
 */
export async function sectionStoreId(): Promise<string> {
  if (BaseGlobal.storeId !== '') return BaseGlobal.storeId;
  let found = '';
  const userId = sessionUserId();
  if (userId !== '') {
    await ApiService.get(
      (ok, _message, body) => {
        if (!ok) return;
        try {
          found = ResUser.fromJson(body).data.store_id;
        } catch (e) {
          console.log(`store of member: ${String(e)}`);
        }
      },
      ApiUser.user(userId),
      homeHeaders(),
    );
    return found;
  }
  await ApiService.get(
    (ok, _message, body) => {
      if (!ok) return;
      try {
        found = ResStore.fromJson(body).data.filter((s) => s.default === 1).at(-1)?.id ?? '';
      } catch (e) {
        console.log(`default store: ${String(e)}`);
      }
    },
    ApiOther.stores(),
    homeHeaders(),
  );
  return found;
}
