// Seed facts written as the shop's records. Built on the app's own reply fixtures so the demo shop
// carries exactly the keys the models read; every key is set here, none is left at a fixture value.
import { makeBuyUrl, makeNewBrand, makeNewCategory, makeProduk, makeProdukDetail, makeProdukImage } from '../../src/app/model/fixtures/produk';
import { makePromo } from '../../src/app/model/fixtures/promo';
import { makeStore } from '../../src/app/model/fixtures/stores';
import type { SeedProduct, SeedPromo, SeedStore } from './catalogue';
import { slug } from './catalogue';
import { PICTURE_EXT } from '../pictures';

/**
 * Values stay unknown because records mix strings, numbers and nested lists, so code reading a
 * field back has to narrow its type first.
 */
type JsonObject = Record<string, unknown>;

/**
 * An address is built from the origin, a folder per kind, a file name and PICTURE_EXT. Products
 * and promotions are keyed by id, brands and categories by the slug of their name, so two brand
 * names with the same slug would share one picture.
 */
export const picture = {
  // Encoding keeps a slash or question mark in an id from changing the path; an id such as
  // prd-0003 passes through unchanged.
  product: (origin: string, id: string): string => `${origin}/demo-assets/products/${encodeURIComponent(id)}${PICTURE_EXT}`,
  // productDetailRecord counts n from 1, so the second gallery picture of prd-0003 has the file
  // name prd-0003-2 plus the extension.
  gallery: (origin: string, id: string, n: number): string => `${origin}/demo-assets/products/${encodeURIComponent(id)}-${n}${PICTURE_EXT}`,
  promo: (origin: string, id: string): string => `${origin}/demo-assets/promotions/${encodeURIComponent(id)}${PICTURE_EXT}`,
  brand: (origin: string, name: string): string => `${origin}/demo-assets/brands/${slug(name)}${PICTURE_EXT}`,
  category: (origin: string, name: string): string => `${origin}/demo-assets/categories/${slug(name)}${PICTURE_EXT}`,
};

/**
 * The .example ending is reserved for documentation, so the buy links cannot lead to a real shop.
 */
const MARKETPLACE_HOST = 'https://marketplace.example/sorvel';

/** One product as every product list sends it, with the stock of the store asked about. */
export function productRecord(p: SeedProduct, qty: number, origin: string): JsonObject {
  // qty comes from the caller because stock differs per store; the rest follows from the seed and
  // origin. The three dates all take createdAt instead of the clock, so repeated calls give the
  // same record.
  return makeProduk({
    id: p.id,
    name: p.name,
    barcode: p.barcode,
    brand: p.brand,
    category: p.category,
    description: p.description,
    tag: p.tag,
    image_url: picture.product(origin, p.id),
    video_url: p.videoUrl,
    product_weight: p.productWeight,
    weight: p.weight,
    verified_users: 0,
    publication: 1,
    uom: p.uom,
    min_qty: p.minQty,
    auto_sync: 1,
    created_at: p.createdAt,
    updated_at: p.createdAt,
    normal_price: p.normalPrice,
    sale_price: p.salePrice,
    discount: p.discount,
    status: p.status,
    qty,
    synchronized_at: p.createdAt,
  });
}

/** One product as GET /products/{id} sends it: links, gallery and the member's favourite flag. */
export function productDetailRecord(p: SeedProduct, qty: number, origin: string, isWishlist: boolean): JsonObject {
  // The spread comes first so that the keys below it win over list keys of the same name. Link ids
  // drop the first four characters of the product id and add a position from 1: the second
  // marketplace of prd-0003 gets buy-0003-2. A pictures value of 3 gives gallery numbers 1, 2 and
  // 3, and 0 gives an empty list.
  return makeProdukDetail({
    ...productRecord(p, qty, origin),
    buy_urls: p.marketplaces.map((caption, i) =>
      makeBuyUrl({
        id: `buy-${p.id.slice(4)}-${i + 1}`,
        product_id: p.id,
        caption,
        url: `${MARKETPLACE_HOST}/${caption.toLowerCase()}/${p.id}`,
        created_at: p.createdAt,
        updated_at: p.createdAt,
      }),
    ),
    images: Array.from({ length: p.pictures }, (_, i) => makeProdukImage({ product_id: p.id, url: picture.gallery(origin, p.id, i + 1) })),
    is_wishlist: isWishlist,
  });
}

/** A product of a promotion: the list keys without "video_url". */
export function promoProductRecord(p: SeedProduct, qty: number, origin: string): JsonObject {
  // Rest destructuring copies the remaining keys into a new object, so the key is truly absent
  // instead of present with an undefined value.
  const { video_url: _video, ...rest } = productRecord(p, qty, origin);
  return rest;
}

export function promoRecord(p: SeedPromo, origin: string): JsonObject {
  // validFrom also fills created_at and updated_at, so the record stays the same from run to run.
  return makePromo({
    id: p.id,
    name: p.name,
    description: p.description,
    image_url: picture.promo(origin, p.id),
    valid_from: p.validFrom,
    valid_thru: p.validThru,
    status: 'active',
    store_id: p.storeId,
    publication: 1,
    weight: p.weight,
    verified_users: 0,
    toc: p.toc,
    promotion_key: p.key,
    promotion_keyword: p.keyword,
    created_at: p.validFrom,
    updated_at: p.validFrom,
  });
}

export function storeRecord(s: SeedStore): JsonObject {
  // The seed's boolean isDefault is sent as 1 or 0, and both dates are the same constants for
  // every store.
  return makeStore({
    id: s.id,
    code: s.code,
    name: s.name,
    phone: s.phone,
    detail: s.detail,
    village: s.village,
    district: s.district,
    regency: s.regency,
    province: s.province,
    postal_code: s.postalCode,
    active: 1,
    default: s.isDefault ? 1 : 0,
    created_at: '2025-06-01 08:00:00',
    updated_at: '2026-08-15 08:00:00',
  });
}

/**
 * The count is passed through as given, so the caller must have counted the brand's products
 * already.
 */
export function brandTile(name: string, count: number, origin: string): JsonObject {
  return makeNewBrand({ brand: name, image_url: picture.brand(origin, name), product_count: count });
}

export function categoryTile(name: string, count: number, origin: string): JsonObject {
  // Categories have their own picture folder, so a category and a brand with the same slug do not
  // clash.
  return makeNewCategory({ category: name, image_url: picture.category(origin, name), product_count: count });
}
