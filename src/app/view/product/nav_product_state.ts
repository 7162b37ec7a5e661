import { action, makeObservable, observable } from 'mobx';
import { TextController } from '../../widget/text_controller';
import { SCAN_CANCELLED } from '../../../platform/scanner';
import { DEFAULT_CRITERIA, PRODUK_POPULER, SEMUA_KATEGORI, SEMUA_MEREK, type ProdukCriteria } from './subview/produk_loader';

export const SORT_LABELS = [
  PRODUK_POPULER,
  'Nama Produk A-Z',
  'Nama Produk Z-A',
  'Harga Terendah',
  'Harga Tertinggi',
  'Diskon Terendah',
  'Diskon Tertinggi',
] as const;

export interface FilterResult {
  sort: string;
  merek: string;
  kategori: string;
}

/** The filter sheet's answer; anything but a map of the three texts counts as no choice. */
export function readFilterResult(value: unknown): FilterResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const sort: unknown = Reflect.get(value, 'sort');
  const merek: unknown = Reflect.get(value, 'merek');
  const kategori: unknown = Reflect.get(value, 'kategori');
  if (typeof sort !== 'string' || typeof merek !== 'string' || typeof kategori !== 'string') return null;
  return { sort, merek, kategori };
}

/**
 * The product tab's criteria. Every applied change bumps `build`, which makes a new grid (the grid
 * keeps its list for its own life), so even the same criteria load again from page 1.
 */
export class NavProductState {
  readonly sorts: readonly string[] = SORT_LABELS;
  sort = PRODUK_POPULER;
  merek = SEMUA_MEREK;
  kategori = SEMUA_KATEGORI;
  cari = '';
  readonly field = new TextController();
  isSort = 0;
  isMerek = 0;
  isKategori = 0;
  totalFilter = 0;
  build = 0;

  constructor() {
    makeObservable(this, {
      sort: observable,
      merek: observable,
      kategori: observable,
      totalFilter: observable,
      build: observable,
      onEdit: action,
      submit: action,
      clear: action,
      tapSort: action,
      applyFilter: action,
      applyScan: action,
    });
  }

  get criteria(): ProdukCriteria {
    return { ...DEFAULT_CRITERIA, cari: this.cari, sort: this.sort, merek: this.merek, kategori: this.kategori };
  }

  /** Typing only keeps the text; the list follows at the next rebuild. */
  onEdit = (text: string): void => {
    this.cari = text;
  };

  submit = (text: string): void => {
    this.cari = text;
    this.rebuild();
  };

  clear = (): void => {
    this.field.clear();
    this.cari = '';
  };

  tapSort = (label: string): void => {
    this.sort = label;
    this._setTotalFilter();
    this.rebuild();
  };

  /** What the filter sheet closed with; no choice changes nothing. */
  applyFilter = (value: unknown): void => {
    const result = readFilterResult(value);
    if (!result) return;
    this.sort = result.sort;
    this.merek = result.merek;
    this.kategori = result.kategori;
    this._setTotalFilter();
    this.rebuild();
  };

  /** The scanner's answer: a cancel changes nothing, a code (or no code) becomes the search. */
  applyScan = (answer: string | undefined): void => {
    if (answer === SCAN_CANCELLED) return;
    const text = answer ?? '';
    this.field.setText(text);
    this.cari = text;
    this.rebuild();
  };

  _setTotalFilter(): void {
    this.isSort = this.sort !== PRODUK_POPULER ? 1 : 0;
    this.isMerek = this.merek !== SEMUA_MEREK ? 1 : 0;
    this.isKategori = this.kategori !== SEMUA_KATEGORI ? 1 : 0;
    this.totalFilter = this.isSort + this.isMerek + this.isKategori;
  }

  private rebuild(): void {
    this.build++;
  }
}
