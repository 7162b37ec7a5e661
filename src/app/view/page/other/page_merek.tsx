import { useState } from 'react';
import { Nav } from '../../../base/navigator';
import { SubData } from '../../home/subview/sub_data';
import { NameSearchState } from './name_search';
import { NameListView } from './name_list_view';

class MerekSearchState extends NameSearchState<(typeof SubData.newBrands)[number]> {
  override _getData(): void {
    try {
      super._getData();
    } catch (e) {
      console.log(`error merek ${String(e)}`);
    }
  }
}

/** "/merek": every brand of the home tab's latest product reply, searchable here. */
export default function PageMerek() {
  const [state] = useState(() => {
    const s = new MerekSearchState(() => SubData.newBrands, (b) => b.brand);
    s._getData();
    return s;
  });
  return (
    <NameListView state={state} title="Merek" hint="Cari Merek" imageOf={(b) => b.image_url} onTap={(merek) => void Nav.to('/search_merek', { merek })} />
  );
}
