/*
 * Loads a list of notifications and exposes it to the view as MobX state. Opening the route or
 * refreshing it leads to getData, which raises the loading flag and hands the request to runLoad;
 * the outcome then ends in exactly one of the error, empty or filled states. The `_on…` methods
 * set the three flags together, so no two of them are true at once.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../api/api_other';
import type { Controller } from '../../base/navigator';
import { Runs, runLoad, type LoadDef } from '../../base/loader';
import { FAILED } from '../../base/texts';
import { CustomDelay } from '../../helper/custom_delay';
import { ResNotif, type Datum } from '../../model/notif/res_notif';

export const EMPTY = 'Notifikasi masih kosong';

const LOAD: LoadDef<Datum[]> = {
  label: 'notif',
  url: () => ApiOther.notif,
  read: (body) => ResNotif.fromMap(body).data,
  pause: false,
  success: 'unchecked',
  log: { reply: 'notif: ', request: 'notif: 2 ' },
};

/** The member's notification list; lives exactly as long as the "/notif" route. */
export class ControllerNotif implements Controller {
  /**
   * Rows are kept as plain objects: replacing the list notifies observers, changing a field inside
   * a row does not.
   */
  readonly items = observable.array<Datum>([], { deep: false });
  loading = true;
  error = false;
  empty = false;
  /**
   * Has meaning only while `error` or `empty` is true; loading and success leave the old text in
   * place.
   */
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

  /** The first page of the member's notifications; the newest run wins. No pause, no "success" check. */
  getData = async (): Promise<void> => {
    this._onLoading();
    await runLoad(this.runs, LOAD, (o) => {
      if (o.kind === 'failed') this._onError();
      else this.fill(o.value);
    });
  };

  onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    // Not awaited, so the refresh promise settles once loading has begun; from there `loading`
    // tells the progress.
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
