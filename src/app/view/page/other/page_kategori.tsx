import { useState } from 'react';
import { Nav } from '../../../base/navigator';
import { SubData } from '../../home/subview/sub_data';
import { NameSearchState } from './name_search';
import { NameListView } from './name_list_view';

/** "/kategori": every category of the home tab's latest product reply, searchable here. */
export default function PageKategori() {
  const [state] = useState(() => {
    const s = new NameSearchState(() => SubData.newCategories, (c) => c.category);
    s._getData();
    return s;
  });
  return (
    <NameListView
      state={state}
      title="Kategori"
      hint="Cari Kategori"
      imageOf={(c) => c.image_url}
      onTap={(kategori) => void Nav.to('/search_kategori', { kategori })}
    />
  );
}
