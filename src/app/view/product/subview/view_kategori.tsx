import type { NewCategory } from '../../../model/produk/res_produk_list';
import { ViewPicker } from './view_picker';

/** Every category of the shop, searchable; closes with the chosen category's name. */
export function ViewKategori({ list }: { list: readonly NewCategory[] }) {
  return <ViewPicker hint="Cari Kategori" entries={list.map((c) => ({ name: c.category, image: c.image_url }))} />;
}
