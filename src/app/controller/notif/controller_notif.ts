import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../api/api_header';
import { ApiOther } from '../../api/api_other';
import { ApiService } from '../../api/api_service';
import { BaseGlobal } from '../../base/base_global';
import type { Controller } from '../../base/navigator';
import { Runs } from '../../base/loader';
import { CustomDelay } from '../../helper/custom_delay';
import { ResNotif, type Datum } from '../../model/notif/res_notif';

export const FAILED = 'Terjadi kesalahan';
export const EMPTY = 'Notifikasi masih kosong';

/** The member's notification list; lives exactly as long as the "/notif" route. */
export class ControllerNotif implements Controller {
  readonly items = observable.array<Datum>([], { deep: false });
  loading = true;
  error = false;
  empty = false;
  message = '';
  private readonly runs = new Runs();

  constructor() {
    makeObservable<ControllerNotif, 'fill'>(this, {
      loading: observable,
      error: observable,
      empty: observable,
      message: observable,
      _onLoading: action,
      _onSuccess: action,
      _onEmpty: action,
      _onError: action,
      fill: action,
    });
  }

  onInit(): void {
    void this.getData();
  }

  /** A reply that arrives after the route has gone changes nothing. */
  onClose(): void {
    this.runs.dropAll();
  }

  _onLoading(): void {
    this.loading = true;
    this.error = false;
    this.empty = false;
  }
  _onSuccess(): void {
    this.loading = false;
    this.error = false;
    this.empty = false;
  }
  _onEmpty(): void {
    this.loading = false;
    this.error = false;
    this.empty = true;
    this.message = EMPTY;
  }
  _onError(): void {
    this.loading = false;
    this.error = true;
    this.empty = false;
    this.message = FAILED;
  }

  /** The first page of the member's notifications; the newest run wins. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    this._onLoading();
    try {
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) {
            this._onError();
            return;
          }
          try {
            this.fill(ResNotif.fromMap(body).data);
          } catch (e) {
            console.log(`notif: ${String(e)}`);
            this._onError();
          }
        },
        ApiOther.notif,
        { headers: ApiHeader.utama(BaseGlobal.data.get('token') ?? '') },
      );
    } catch (e) {
      if (!current()) return;
      console.log(`notif: 2 ${String(e)}`);
      this._onError();
    }
  };

  onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    void this.getData();
  };

  private fill(data: readonly Datum[]): void {
    if (data.length === 0) {
      this._onEmpty();
      return;
    }
    this.items.replace([...data]);
    this._onSuccess();
  }
}
