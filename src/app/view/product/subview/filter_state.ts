import { action, makeObservable, observable } from 'mobx';
import { PRODUK_POPULER, SEMUA_KATEGORI, SEMUA_MEREK } from './produk_loader';
import type { FilterResult } from '../nav_product_state';

export const CHIP_LIMIT = 10;

/** A name picked through "Lihat Semua" goes second, once, and the chips stay at most ten. */
export function withPicked(chips: readonly string[], name: string): string[] {
  const next = [...chips];
  next.splice(1, 0, name);
  return [...new Set(next)].slice(0, CHIP_LIMIT);
}

/** Upper-cased substring match of a picker; an empty query shows every entry. */
export function pickerEntries<T>(list: readonly T[], query: string, nameOf: (entry: T) => string): T[] {
  const q = query.toUpperCase();
  return q === '' ? [...list] : list.filter((e) => nameOf(e).toUpperCase().includes(q));
}

/** The filter sheet's chosen values and chips; they last only while the sheet is open. */
export class FilterState {
  sort: string;
  merek: string;
  kategori: string;
  brandChips: string[];
  categoryChips: string[];

  constructor(start: FilterResult, names: { merek: readonly string[]; kategori: readonly string[] }) {
    this.sort = start.sort;
    this.merek = start.merek;
    this.kategori = start.kategori;
    this.brandChips = names.merek.slice(0, CHIP_LIMIT);
    this.categoryChips = names.kategori.slice(0, CHIP_LIMIT);
    makeObservable(this, {
      sort: observable,
      merek: observable,
      kategori: observable,
      brandChips: observable.ref,
      categoryChips: observable.ref,
      setSort: action,
      setMerek: action,
      setKategori: action,
      reset: action,
      pickMerek: action,
      pickKategori: action,
    });
  }

  setSort = (v: string): void => {
    this.sort = v;
  };
  setMerek = (v: string): void => {
    this.merek = v;
  };
  setKategori = (v: string): void => {
    this.kategori = v;
  };

  reset = (): void => {
    this.sort = PRODUK_POPULER;
    this.merek = SEMUA_MEREK;
    this.kategori = SEMUA_KATEGORI;
  };

  /** A picker's answer: nothing or an empty name changes nothing. */
  pickMerek = (name: unknown): void => {
    if (typeof name !== 'string' || name === '') return;
    this.brandChips = withPicked(this.brandChips, name);
    this.merek = name;
  };

  pickKategori = (name: unknown): void => {
    if (typeof name !== 'string' || name === '') return;
    this.categoryChips = withPicked(this.categoryChips, name);
    this.kategori = name;
  };

  result(): FilterResult {
    return { sort: this.sort, merek: this.merek, kategori: this.kategori };
  }
}
