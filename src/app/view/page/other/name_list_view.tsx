import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Nav } from '../../../base/navigator';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomImage } from '../../../widget/custom_image';
import { CustomText } from '../../../widget/custom_text';
import { CustomTextField } from '../../../widget/custom_text_field';
import { XDivider } from '../../../widget/x_divider';
import type { NameSearchState } from './name_search';
import './other.css';

function Chevron() {
  return (
    <svg className="other-row__chevron" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

/** One row: picture, the upper-cased name with the search text highlighted, a chevron. */
export function _item(search: string, name: string, imageUrl: string, onTap: () => void): ReactElement {
  return (
    <button type="button" className="other-row" aria-label={name} onClick={onTap}>
      <span className="other-row__pic">{CustomImage.network(imageUrl, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</span>
      <span className="other-row__name">{CustomText.multicolor(search, name.toUpperCase())}</span>
      <Chevron />
    </button>
  );
}

interface Props<T> {
  state: NameSearchState<T>;
  title: string;
  hint: string;
  imageOf: (entry: T) => string;
  onTap: (name: string) => void;
}

/** The category page and the brand page: a search field as the title over the filtered list. */
export const NameListView = observer(function NameListView<T>({ state, title, hint, imageOf, onTap }: Props<T>) {
  const search = state._searchData;
  return (
    <main className="other-page" aria-label={title}>
      <header className="other-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="other-appbar__search">{CustomTextField.search(state.controller, hint, search, search, { onChange: search })}</div>
      </header>
      <RemoveGlow className="other-list" role="list">
        {state.shown.map((entry, i) => {
          const name = state.nameOf(entry);
          return (
            <Fragment key={`${i}:${name}`}>
              {i > 0 && XDivider.horizontal()}
              <div role="listitem">{_item(state.search, name, imageOf(entry), () => onTap(name))}</div>
            </Fragment>
          );
        })}
      </RemoveGlow>
    </main>
  );
});
