// The product sort labels the shopper sees, mapped to the two query values of the product list.
const SORTS: Readonly<Record<string, readonly [by: string, mode: string]>> = {
  'Produk Populer': ['weight', 'desc'],
  'Nama Produk A-Z': ['name', 'asc'],
  'Nama Produk Z-A': ['name', 'desc'],
  'Harga Terendah': ['sale_price', 'asc'],
  'Harga Tertinggi': ['sale_price', 'desc'],
  'Diskon Terendah': ['discount', 'asc'],
  'Diskon Tertinggi': ['discount', 'desc'],
};

function sortOf(label: string): readonly [string, string] {
  return Object.hasOwn(SORTS, label) ? SORTS[label] : SORTS['Produk Populer'];
}

export const SortBy = {
  /** The "sort_by" value of a sort label; an unknown label sorts by popularity. */
  set(label: string): string {
    return sortOf(label)[0];
  },
};

export const SortMode = {
  /** The "sort_mode" value of a sort label. */
  set(label: string): string {
    return sortOf(label)[1];
  },
};
