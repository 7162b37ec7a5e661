import { BaseFunc } from '../base/base_func';

/** The eight values a product card reads; every product record type carries them under these keys. */
export interface CardProduk {
  readonly id: string;
  readonly name: string;
  readonly image_url: string;
  readonly sale_price: number;
  readonly normal_price: number;
  readonly discount: number;
  readonly status: string;
  readonly qty: number;
}

export interface ProdukFacts {
  /** Exactly 0 in stock; a negative stock is not sold out. */
  soldOut: boolean;
  preorder: boolean;
  /** A negative fraction: -0.25 is 25 % off. */
  discounted: boolean;
}

export function produkFacts(p: Pick<CardProduk, 'qty' | 'status' | 'discount'>): ProdukFacts {
  return {
    soldOut: p.qty === 0,
    preorder: p.status.toLowerCase() === 'preorder',
    discounted: p.discount < 0,
  };
}

/** The discount badge text: -0.1 gives "10%". */
export function diskonText(discount: number): string {
  return BaseFunc.diskon(discount);
}

export interface CardMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A home strip: the first card leaves 130 free so the section's picture shows beside it. */
export function homeHorizontalMargins(index: number): CardMargins {
  return { left: index === 0 ? 130 : 4, right: 4, top: 8, bottom: 8 };
}

/** A strip of related products: 12 at both ends of the strip, 4 between cards on each side. */
export function stripMargins(index: number, count: number): CardMargins {
  return { left: index === 0 ? 12 : 4, right: index === count - 1 ? 12 : 4, top: 8, bottom: 8 };
}
