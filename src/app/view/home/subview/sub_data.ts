import { action, makeObservable, observable } from 'mobx';
import type { NewBrand, NewCategory } from '../../../model/produk/res_produk_list';
import { registerReset } from '../../../base/reset_registry';

/** The brand and category tiles of the latest product list (home strips, their pages, the filters). */
class DataState {
  newCategories: NewCategory[] = [];
  newBrands: NewBrand[] = [];

  constructor() {
    makeObservable(this, { newCategories: observable.ref, newBrands: observable.ref, set: action, reset: action });
  }

  set(brands: readonly NewBrand[], categories: readonly NewCategory[]): void {
    this.newBrands = [...brands];
    this.newCategories = [...categories];
  }

  reset(): void {
    this.set([], []);
  }
}

export const SubData = new DataState();
registerReset('home tiles', () => SubData.reset());
