import { ApiOther } from '../../../api/api_other';
import type { JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseGlobal } from '../../../base/base_global';
import { fetchReply } from '../../../base/loader';
import { Session } from '../../../base/session';
import { ResStore } from '../../../model/stores/res_stores';
import { ResUser } from '../../../model/users/res_user';

async function lookUp(url: string, label: string, read: (body: JsonMap) => string): Promise<string> {
  const reply = await fetchReply(url);
  if (!reply?.ok) return '';
  try {
    return read(reply.body);
  } catch (e) {
    console.log(`${label}: ${String(e)}`);
    return '';
  }
}

/**
 * The "store_id" of one section request: the current store, else the member's own store, else
 * the shop's default store. The look-ups serve this request only and change no current store.
 * They take any ok reply, whatever its "success"; a failed one leaves the id empty.
 */
export async function sectionStoreId(): Promise<string> {
  if (BaseGlobal.storeId !== '') return BaseGlobal.storeId;
  const userId = Session.userId;
  if (userId !== '') return lookUp(ApiUser.user(userId), 'store of member', (body) => ResUser.fromJson(body).data.store_id);
  return lookUp(ApiOther.stores(), 'default store', (body) => ResStore.fromJson(body).data.filter((s) => s.default === 1).at(-1)?.id ?? '');
}
