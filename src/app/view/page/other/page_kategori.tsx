import { useState } from 'react';
import { Nav } from '../../../base/navigator';
import { kategoriSearch } from './name_search';
import { NameListView } from './name_list_view';

/** "/kategori": every category of the home tab's latest product reply, searchable here. */
export default function PageKategori() {
  const [state] = useState(() => {
    const s = kategoriSearch();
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
