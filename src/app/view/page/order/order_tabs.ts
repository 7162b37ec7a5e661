import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../../base/navigator';

/** The order tabs, in order, with the status code each asks the list for. */
export const ORDER_TABS = [
  { title: 'Semua Pesanan', status: 'PESANAN_SEMUA' },
  { title: 'Belum Diproses', status: 'PESANAN_BELUM_DIPROSES' },
  { title: 'Sedang Diproses', status: 'PESANAN_SEDANG_DIPROSES' },
  { title: 'Sedang Dikirim', status: 'PESANAN_SEDANG_DIKIRIM' },
  { title: 'Sampai Tujuan', status: 'PESANAN_TELAH_SAMPAI' },
  { title: 'Selesai', status: 'PESANAN_SELESAI' },
  { title: 'Batal', status: 'PESANAN_DIBATALKAN' },
] as const;

const STATUS_OF: ReadonlyMap<string, string> = new Map(ORDER_TABS.map((t) => [t.title, t.status]));

/** The status code of a tab title; undefined for a text that names no tab. */
export function statusOf(title: string): string | undefined {
  return STATUS_OF.get(title);
}

/** The index of the tab titled exactly `menu`, or null when none is. */
export function tabIndexOf(menu: string): number | null {
  const i = ORDER_TABS.findIndex((t) => t.title === menu);
  return i < 0 ? null : i;
}

/** The selected order tab, shared by the tab bar and the pages under it. */
export class IndexController implements Controller {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, tabIndex: action, onClose: action });
  }

  tabIndex(i: number): void {
    if (Number.isInteger(i) && i >= 0 && i < ORDER_TABS.length) this.index = i;
  }

  /** The page left the stack: a later "/order" starts on the first tab. */
  onClose(): void {
    this.index = 0;
  }

  /** Opens on the tab a "menu" parameter names; any other text leaves the index as it is. */
  openOn(menu: string): void {
    const i = tabIndexOf(menu);
    if (i !== null) this.tabIndex(i);
  }
}
