import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiOrder } from '../../../api/api_order';
import { ApiOther } from '../../../api/api_other';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseNotif, BaseGlobal, BaseRespon, ORDER_STATUS_KEYS } from '../../../base/base_global';
import { onSessionEnd } from '../../../base/session';
import { ResKontak, type Contact } from '../../../model/kontak/res_kontak';
import { ResOrderList } from '../../../model/order/res_order_list';
import { ResUser } from '../../../model/users/res_user';
import { Runs } from '../../home/subview/runs';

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

function sessionValue(key: string): string {
  const v: unknown = BaseGlobal.data.get(key);
  return typeof v === 'string' ? v : '';
}

/** The account side's data: the shop's contacts, the order-status counts and the member record. */
class AccountState {
  private readonly respon = new BaseRespon();
  /** The last member reply, merged key by key over the earlier ones. */
  readonly data = observable.map<string, unknown>();
  readonly dataUser = observable.map<keyof DataUser, DataUser[keyof DataUser]>();
  readonly listContact = observable.array<Contact>([], { deep: false });
  readonly listSocial = observable.array<Contact>([], { deep: false });
  readonly listEcommerce = observable.array<Contact>([], { deep: false });
  readonly listLocation = observable.array<Contact>([], { deep: false });
  private runs = new Runs();

  constructor() {
    makeObservable<AccountState, 'setContacts' | 'setCounts' | 'setMember' | 'mergeBody'>(this, {
      setContacts: action,
      setCounts: action,
      setMember: action,
      mergeBody: action,
      reset: action,
    });
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  _onLoading(): void {
    this.respon.onLoading();
  }
  _onSuccess(): void {
    this.respon.onSuccess();
  }
  _onError(): void {
    this.respon.onError();
  }

  /** Never fails outward; every failure of the member record ends in the error flags. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    this._onLoading();
    try {
      const token = sessionValue('token');
      const userId = sessionValue('userId');
      if (token === '' || userId === '') {
        this._onError();
        return;
      }
      const headers = { headers: ApiHeader.utama(token) };
      await ApiService.get(
        (ok, _message, body) => {
          if (!ok || body.success !== true || !current()) return;
          try {
            this.setContacts(ResKontak.fromJson(body));
          } catch {
            // An unreadable contact list keeps the earlier one; the tab does not say.
          }
        },
        ApiOther.contact,
        headers,
      );
      if (!current()) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!ok || body.success !== true || !current()) return;
          try {
            this.setCounts(ResOrderList.fromJson(body));
          } catch {
            // A reply without its counts keeps the earlier ones.
          }
        },
        ApiOrder.list(1, { status: ALL_ORDERS }),
        headers,
      );
      if (!current()) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) return this._onError();
          try {
            if (typeof body.success !== 'boolean') throw new TypeError('reply has no flag "success"');
            if (!body.success) return this._onError();
            this.mergeBody(body);
            this.setMember(ResUser.fromJson(body));
            this._onSuccess();
          } catch {
            this._onError();
          }
        },
        ApiUser.user(userId),
        headers,
      );
    } catch {
      if (current()) this._onError();
    }
  };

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
onSessionEnd(() => SubApi.reset());
