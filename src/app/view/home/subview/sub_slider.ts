/*
 * Loads the promotions of the current store for the home carousel and keeps them with the flags
 * the view needs. getData shows the loading state and hands the outcome to apply, which either
 * replaces the slides or, on failure, only raises the error flag. Slides from an earlier load
 * therefore survive a failed retry.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiPromo } from '../../../api/api_promo';
import { ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../../base/loader';
import { ResPromoList, type Datum as Promo } from '../../../model/promo/res_promo_list';
import { sectionStoreId } from './section_store';
import { registerReset } from '../../../base/reset_registry';

/** The carousel shows at most this many promotions. */
export const SLIDER_MAX = 10;

const LOAD: LoadDef<Promo[]> = {
  label: 'slider',
  url: async () => ApiPromo.list({ query: { store_id: await sectionStoreId() } }),
  read: (body) => ResPromoList.fromJson(body).data,
  codes: { reply: 31, request: 32 },
  recordStale: true,
};

/** The promotions of the home carousel and its loading, empty and error flags. */
class SliderState extends ResponHolder {
  listPromo: Promo[] = [];
  private runs = new Runs();

  constructor() {
    super();
    // observable.ref tracks the reference and not the contents, so the list must be replaced as a
    // whole; pushing into it would not update the view.
    makeObservable<SliderState, 'apply'>(this, { listPromo: observable.ref, apply: action, reset: action });
  }

  /** Also the carousel's retry action. */
  getData = async (): Promise<void> => {
    this.respon.onLoading();
    await runLoad(this.runs, LOAD, (o) => this.apply(o));
  };

  private apply(outcome: LoadOutcome<Promo[]>): void {
    if (outcome.kind === 'failed') {
      this.respon.onError();
      return;
    }
    const list = outcome.value;
    // Eleven promotions leave the first ten in reply order; an empty reply clears the slides,
    // unlike a failure.
    this.listPromo = list.slice(0, SLIDER_MAX);
    if (list.length === 0) this.respon.onEmpty();
    else this.respon.onSuccess();
  }

  reset(): void {
    this.runs.dropAll();
    this.listPromo = [];
    this.respon.onLoading();
  }
}

export const SubSlider = new SliderState();
registerReset('home slider', () => SubSlider.reset());
