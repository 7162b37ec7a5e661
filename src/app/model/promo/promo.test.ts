/*
 * Checks the promotion list and single promotion replies, the latter also with a key its products
 * do not declare.
 */
import { describe, expect, it } from 'vitest';
import { makeProduk } from '../fixtures/produk';
import { makePromoListReply, makePromoReply } from '../fixtures/promo';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResPromo } from './res_promo';
import { ResPromoList } from './res_promo_list';

describe('ResPromoList', () => {
  modelSuite(ResPromoList, makePromoListReply());
});

describe('ResPromo', () => {
  modelSuite(ResPromo, makePromoReply());

  it('ignores a "video_url" sent with a product of the promotion', () => {
    const withVideo = makePromoReply({ related_products: [makeProduk({ video_url: 'https://video.example/v/1' })] });
    const r = readAsReply(ResPromo, withVideo);
    // The two match only while the default reply carries the same single product that makeProduk
    // builds, apart from its video_url.
    expect(r).toEqual(readAsReply(ResPromo, makePromoReply()));
    expect(r).not.toHaveProperty('related_products.0.video_url');
  });
});
