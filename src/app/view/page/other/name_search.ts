import { action, makeObservable, observable } from 'mobx';
import type { NewBrand, NewCategory } from '../../../model/produk/res_produk_list';
import { TextController } from '../../../widget/text_controller';
import { SubData } from '../../home/subview/sub_data';

/** The entries whose name, upper-cased, contains the upper-cased query; all of them for "". */
export function matchName<T>(list: readonly T[], query: string, nameOf: (entry: T) => string): T[] {
  const q = query.toUpperCase();
  if (q === '') return [...list];
  return list.filter((e) => nameOf(e).toUpperCase().includes(q));
}

/** The category and brand pages: a list read at start and at every search, filtered on the page. */
export class NameSearchState<T> {
  readonly shown = observable.array<T>([], { deep: false });
  search = '';
  readonly controller = new TextController();

  constructor(
    private readonly source: () => readonly T[],
    readonly nameOf: (entry: T) => string,
    /** When set, a failed filter is only logged with this prefix and the list stays as it was. */
    private readonly logPrefix?: string,
  ) {
    makeObservable(this, { search: observable, _getData: action, _searchData: action });
  }

  _getData(): void {
    try {
      this.shown.replace(matchName(this.source(), this.search, this.nameOf));
    } catch (e) {
      if (this.logPrefix === undefined) throw e;
      console.log(`${this.logPrefix}${String(e)}`);
    }
  }

  _searchData = (text: string): void => {
    this.search = text;
    this._getData();
  };
}

export function kategoriSearch(): NameSearchState<NewCategory> {
  return new NameSearchState(() => SubData.newCategories, (c) => c.category);
}

export function merekSearch(): NameSearchState<NewBrand> {
  return new NameSearchState(() => SubData.newBrands, (b) => b.brand, 'error merek ');
}
