import { LazySheet } from '../../widget/sheet_lazy';

// The member card (and its QR library) loads when it is first opened.
const load = () => import('./menu_barcode');

export const MemberCard = {
  preload(): void {
    void load();
    LazySheet.preload();
  },
  /** The member card's sheet; completes when it closes. */
  open(): Promise<void> {
    return load().then(({ default: MenuBarcode }) => LazySheet.normalWidget(<MenuBarcode />));
  },
};
