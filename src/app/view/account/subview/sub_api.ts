import { action, makeObservable, observable } from 'mobx';
import { ApiOrder } from '../../../api/api_order';
import { ApiOther } from '../../../api/api_other';
import type { JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseNotif, ORDER_STATUS_KEYS, ResponHolder } from '../../../base/base_global';
import { fetchReply, Runs, runLoad, type LoadDef } from '../../../base/loader';
import { onSessionEnd, Session } from '../../../base/session';
import { ResKontak, type Contact } from '../../../model/kontak/res_kontak';
import { ResOrderList } from '../../../model/order/res_order_list';
import { ResUser } from '../../../model/users/res_user';
import { registerReset } from '../../../base/reset_registry';

/** The status of the order list whose reply carries the counts of every status. */
export const ALL_ORDERS = 'PESANAN_SEMUA';

/** The six member values the account screens read. */
export interface DataUser {
  nama: string;
  image: string;
  poin: number;
  phone: string;
  alamat: string;
  phoneVerif: string;
}

/** The account side's data: the shop's contacts, the order-status counts and the member record. */
class AccountState extends ResponHolder {
  /** The last member reply, merged key by key over the earlier ones. */
  readonly data = observable.map<string, unknown>();
  readonly dataUser = observable.map<keyof DataUser, DataUser[keyof DataUser]>();
  readonly listContact = observable.array<Contact>([], { deep: false });
  readonly listSocial = observable.array<Contact>([], { deep: false });
  readonly listEcommerce = observable.array<Contact>([], { deep: false });
  readonly listLocation = observable.array<Contact>([], { deep: false });
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<AccountState, 'setContacts' | 'setCounts' | 'setMember' | 'mergeBody'>(this, {
      setContacts: action,
      setCounts: action,
      setMember: action,
      mergeBody: action,
      reset: action,
    });
  }

  /** Never fails outward; every failure of the member record ends in the error flags. No pause. */
  getData = async (): Promise<void> => {
    this._onLoading();
    await runLoad(this.runs, this.load, (o) => {
      if (o.kind === 'failed') return this._onError();
      this.setMember(o.value);
      this._onSuccess();
    });
  };

  private readonly load: LoadDef<ResUser> = {
    label: 'akun',
    url: async (current) => {
      if (!Session.signedIn) return null;
      // The contacts and the counts: a failure or an unreadable reply keeps the earlier ones; the tab does not say.
      await this.side(ApiOther.contact, current, (body) => this.setContacts(ResKontak.fromJson(body)));
      if (!current()) return null;
      await this.side(ApiOrder.list(1, { status: ALL_ORDERS }), current, (body) => this.setCounts(ResOrderList.fromJson(body)));
      return ApiUser.user(Session.userId);
    },
    // The body is merged even when the model then rejects it.
    read: (body) => {
      this.mergeBody(body);
      return ResUser.fromJson(body);
    },
    pause: false,
    success: 'error',
    log: false,
  };

  private async side(url: string, current: () => boolean, apply: (body: JsonMap) => void): Promise<void> {
    const reply = await fetchReply(url);
    if (!reply?.ok || reply.body.success !== true || !current()) return;
    try {
      apply(reply.body);
    } catch {
      // kept as it was
    }
  }

  private setContacts(reply: ResKontak): void {
    const { contact, social_media, ecommerce, location } = reply.data;
    this.listContact.replace(contact);
    this.listSocial.replace(social_media);
    this.listEcommerce.replace(ecommerce);
    this.listLocation.replace(location);
  }

  private setCounts(reply: ResOrderList): void {
    const r = reply.recapitulation;
    const counts = [r.unprocessed_count, r.processed_count, r.sent_count, r.arrived_count];
    BaseNotif.order.replace(ORDER_STATUS_KEYS.map((k, i) => [k, counts[i]] as const));
  }

  private mergeBody(body: JsonMap): void {
    this.data.merge(body);
  }

  private setMember(reply: ResUser): void {
    const d = reply.data;
    this.dataUser.replace({
      nama: d.name,
      image: d.image_url,
      poin: d.point,
      phone: d.phone,
      alamat: d.address,
      phoneVerif: d.phone_verified_at,
    });
  }

  /** A fresh start: tests, and the end of a session (the next member must not see this one's data). */
  reset(): void {
    this.runs.dropAll();
    this.respon.onLoading();
    this.data.clear();
    this.dataUser.clear();
    for (const l of [this.listContact, this.listSocial, this.listEcommerce, this.listLocation]) l.clear();
  }
}

export const SubApi = new AccountState();
registerReset('account data', () => SubApi.reset());
onSessionEnd(() => SubApi.reset());
