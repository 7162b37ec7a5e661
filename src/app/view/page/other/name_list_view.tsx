/*
 * Shows a searchable list of names for any entry type T. The state owns the query, the field's
 * controller and the filtered entries, while the caller supplies the picture and the tap. Typing
 * calls the state's search, which refills `shown`, and the observer then renders the rows again.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomTextField } from '../../../widget/custom_text_field';
import { NameRows, nameRow } from '../../../widget/name_rows';
import type { NameSearchState } from './name_search';
import './other.css';

/** One row of the list. */
export const _item = nameRow;

interface Props<T> {
  state: NameSearchState<T>;
  title: string;
  hint: string;
  imageOf: (entry: T) => string;
  onTap: (name: string) => void;
}

/** The category page and the brand page: a search field as the title over the filtered list. */
export const NameListView = observer(function NameListView<T>({ state, title, hint, imageOf, onTap }: Props<T>) {
  // An arrow property of the state, so it keeps its `this` when handed over bare as a callback.
  const search = state._searchData;
  return (
    <main className="other-page" aria-label={title}>
      <header className="k-appbar other-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="other-appbar__search">{CustomTextField.search(state.controller, hint, search, search, { onChange: search })}</div>
      </header>
      <NameRows entries={state.shown.map((entry) => ({ name: state.nameOf(entry), image: imageOf(entry) }))} search={state.search} onTap={onTap} />
    </main>
  );
});
