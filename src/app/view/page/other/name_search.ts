import { action, makeObservable, observable } from 'mobx';
import { TextController } from '../../../widget/text_controller';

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
  ) {
    makeObservable(this, { search: observable, _getData: action, _searchData: action });
  }

  _getData(): void {
    this.shown.replace(matchName(this.source(), this.search, this.nameOf));
  }

  _searchData = (text: string): void => {
    this.search = text;
    this._getData();
  };
}
