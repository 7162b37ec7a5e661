import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomImage } from '../../../widget/custom_image';
import { CustomTextField } from '../../../widget/custom_text_field';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { TextController } from '../../../widget/text_controller';
import { pickerEntries } from './filter_state';
import { ProductIcon } from './product_icons';

export interface PickerEntry {
  name: string;
  image: string;
}

/** The upper-cased name with each match of the query in bold. */
function highlighted(name: string, query: string): ReactNode {
  const upper = name.toUpperCase();
  const q = query.toUpperCase();
  if (q === '') return upper;
  const parts: ReactNode[] = [];
  let at = 0;
  for (let hit = upper.indexOf(q); hit >= 0; hit = upper.indexOf(q, at)) {
    if (hit > at) parts.push(upper.slice(at, hit));
    parts.push(<b key={hit}>{upper.slice(hit, hit + q.length)}</b>);
    at = hit + q.length;
  }
  parts.push(upper.slice(at));
  return parts;
}

/** A searchable list of names that closes its sheet with the tapped one. */
export const ViewPicker = observer(function ViewPicker({ entries, hint }: { entries: readonly PickerEntry[]; hint: string }) {
  const close = useCloseOverlay();
  const [field] = useState(() => new TextController());
  const [query, setQuery] = useState('');
  useEffect(() => () => field.clear(), [field]);
  const visible = pickerEntries(entries, query, (e) => e.name);
  return (
    <div className="view-picker">
      <div className="view-picker__search">{CustomTextField.search(field, hint, setQuery, setQuery, { onChange: setQuery })}</div>
      {CustomSpacer.line()}
      <RemoveGlow className="view-picker__list" role="list">
        {visible.map((e) => (
          <button key={e.name} type="button" role="listitem" className="view-picker__row" onClick={() => close(e.name)}>
            <span className="view-picker__pic">{CustomImage.network(e.image, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</span>
            <span className="view-picker__name">{highlighted(e.name, query)}</span>
            <ProductIcon name="chevron" size={20} color="#9e9e9e" />
          </button>
        ))}
      </RemoveGlow>
    </div>
  );
});
