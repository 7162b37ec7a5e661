import { useEffect } from 'react';
import type { NewBrand } from '../../../model/produk/res_produk_list';
import { ViewPicker } from './view_picker';

/** Every brand of the shop, searchable; closes with the chosen brand's name. */
export function ViewMerek({ list, current }: { list: readonly NewBrand[]; current: string }) {
  // Once per brand it opens with, not at every drawing.
  useEffect(() => console.log(`cData: ${current}`), [current]);
  return <ViewPicker hint="Cari Merek" entries={list.map((b) => ({ name: b.brand, image: b.image_url }))} />;
}
