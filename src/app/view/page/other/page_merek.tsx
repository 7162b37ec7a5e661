import { useState } from 'react';
import { Nav } from '../../../base/navigator';
import { merekSearch } from './name_search';
import { NameListView } from './name_list_view';

/** "/merek": every brand of the home tab's latest product reply, searchable here. */
export default function PageMerek() {
  const [state] = useState(() => {
    const s = merekSearch();
    s._getData();
    return s;
  });
  return <NameListView state={state} title="Merek" hint="Cari Merek" imageOf={(b) => b.image_url} onTap={(merek) => void Nav.to('/search_merek', { merek })} />;
}
