/*
 * Puts the shared home holders back to their starting state through their own reset or clear; they
 * are module-level objects, so values left by one test would otherwise reach the next.
 */
import { SubApi } from './sub_api';
import { SubData } from './sub_data';
import { SubProdukBaru, SubProdukBeli, SubProdukDilihat, SubProdukDisukai, SubProdukPromosi } from './sub_produk';
import { SubProdukPopuler } from './sub_populer';
import { SubSlider } from './sub_slider';
import { SubStore } from './sub_store';

/** Back to a fresh start for every home holder (tests). */
export function resetHome(): void {
  SubApi.reset();
  SubStore.reset();
  SubSlider.reset();
  for (const s of [SubProdukBaru, SubProdukPromosi, SubProdukDisukai, SubProdukDilihat, SubProdukBeli]) s.clear();
  SubProdukPopuler.reset();
  SubData.reset();
}
