/*
 * Filters a list of names as the user types and closes the surrounding sheet with the name tapped.
 * The search field reports its text into query, query decides the visible entries, and the rows
 * hand the tapped name to close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { CustomTextField } from '../../../widget/custom_text_field';
import { NameRows } from '../../../widget/name_rows';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { TextController } from '../../../widget/text_controller';
import { pickerEntries } from './filter_state';

/**
 * The name is both the text that is searched and the answer given on a tap.
 */
export interface PickerEntry {
  name: string;
  image: string;
}

/** A searchable list of names that closes its sheet with the tapped one, in the rows of the category and brand pages. */
export const ViewPicker = observer(function ViewPicker({ entries, hint }: { entries: readonly PickerEntry[]; hint: string }) {
  const close = useCloseOverlay();
  // The initialiser makes one controller per opening, so typing does not replace it on a redraw.
  const [field] = useState(() => new TextController());
  const [query, setQuery] = useState('');
  // The effect does nothing on mount; only its cleanup clears the field, when the picker goes
  // away.
  useEffect(() => () => field.clear(), [field]);
  // Computed anew at each render from the full list, so deleting letters brings entries back.
  const visible = pickerEntries(entries, query, (e) => e.name);
  return (
    <div className="view-picker">
      <div className="view-picker__search">{CustomTextField.search(field, hint, setQuery, setQuery, { onChange: setQuery })}</div>
      {CustomSpacer.line()}
      <NameRows className="view-picker__list" entries={visible} search={query} onTap={(name) => close(name)} />
    </div>
  );
});
