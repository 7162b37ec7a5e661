import { action, makeObservable, observable } from 'mobx';
import { ApiFavorit } from '../../../../api/api_favorit';
import { ResponHolder } from '../../../../base/base_global';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../../../base/loader';
import { onSessionEnd } from '../../../../base/session';
import { FAILED } from '../../../../base/texts';
import { ResFavorit, type Datum } from '../../../../model/favorit/res_favorit';
import { registerReset } from '../../../../base/reset_registry';

export const EMPTY = 'Data masih kosong';

const LOAD: LoadDef<Datum[]> = {
  label: 'favorit',
  url: () => ApiFavorit._rest,
  read: (body) => ResFavorit.fromJson(body).data,
  pause: false,
  success: 'error',
  codes: { reply: 71, request: 72 },
};

/** The member's favourites, shared by every favourites page of the process. */
class FavoritState extends ResponHolder {
  readonly listFavorit = observable.array<Datum>([], { deep: false });
  message = FAILED;
  private readonly runs = new Runs();

  constructor() {
    super();
    makeObservable<FavoritState, 'apply'>(this, {
      message: observable,
      _error: action,
      _empty: action,
      apply: action,
      drop: action,
    });
    // Another member may sign in next; their page must not show this one's products.
    onSessionEnd(() => this.drop());
  }

  _loading(): void {
    this.respon.onLoading();
  }
  _success(): void {
    this.respon.onSuccess();
  }
  _error(): void {
    this.message = FAILED;
    this.respon.onError();
  }
  _empty(): void {
    this.message = EMPTY;
    this.respon.onEmpty();
  }

  /** Runs at every opening of the favourites page, when it is on top again and after a removal; the newest run wins. */
  getFavorit = async (): Promise<void> => {
    this._loading();
    await runLoad(this.runs, LOAD, (o) => this.apply(o));
  };

  /** Only a reply that reads empties the list; a failure keeps it behind the message. */
  private apply(outcome: LoadOutcome<Datum[]>): void {
    if (outcome.kind === 'failed') {
      this._error();
      return;
    }
    const data = outcome.value;
    this.listFavorit.clear();
    if (data.length === 0) {
      this._empty();
      return;
    }
    this.listFavorit.push(...data);
    this._success();
  }

  /** Forgets the member's favourites and any reply still on its way. */
  drop(): void {
    this.runs.dropAll();
    this.listFavorit.clear();
    this.message = FAILED;
    this.respon.onLoading();
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.drop();
  }
}

export const SubApi = new FavoritState();
registerReset('favourites', () => SubApi.reset());
