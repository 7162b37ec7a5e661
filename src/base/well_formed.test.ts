/*
 * Runs broken text through the repair function and through the builders of links that carry shop
 * or user text. The first two tables cover lone surrogates, on which encodeURIComponent throws a
 * URIError. The last one covers mail addresses holding characters that have a meaning of their own
 * in a mailto link.
 */
import { describe, expect, it } from 'vitest';
import { BaseFunc } from '../app/base/base_func';
import { contactLink } from '../app/view/account/account_rules';
import { promoLink } from '../app/view/page/promo/promo_actions';
import { produkLink } from '../app/view/page/product/produk_detail_state';
import { PlatformEmail } from '../platform/email';
import { embedUrl } from '../platform/video';
import { mailRecipient, wellFormed } from './well_formed';

/**
 * Half of a surrogate pair between two plain letters, so a test also shows that the neighbours
 * survive.
 */
const LONE_HIGH = 'a\uD83Db';
const LONE_LOW = 'a\uDE00b';

describe('text going into links', () => {
  it.each([
    { name: 'a lone high surrogate', text: LONE_HIGH, expected: 'a\uFFFDb' },
    { name: 'a lone low surrogate', text: LONE_LOW, expected: 'a\uFFFDb' },
    { name: 'a whole pair kept', text: 'a\uD83D\uDE00b', expected: 'a\uD83D\uDE00b' },
    { name: 'plain text kept', text: 'abc', expected: 'abc' },
  ])('wellFormed: $name', ({ text, expected }) => {
    expect(wellFormed(text)).toBe(expected);
  });

  // Each builder takes the bad text in its own way, so the table reduces them to one call from
  // text to link.
  it.each<{ name: string; build: (bad: string) => string }>([
    { name: 'the video picture', build: (bad) => BaseFunc.ytImage(`https://www.youtube.com/watch?v=${bad}`) },
    { name: 'the video embed', build: (bad) => embedUrl(bad, {}) },
    { name: 'a product share link', build: (bad) => produkLink(bad) },
    { name: 'a promotion share link', build: (bad) => promoLink(bad) },
    { name: 'a messenger contact', build: (bad) => contactLink(bad, 'whatsapp', 'Kontak') },
    { name: 'a mail contact', build: (bad) => contactLink(bad, 'email', 'Kontak') },
    { name: 'a composed mail', build: (bad) => PlatformEmail.mailtoLink({ to: [bad], cc: [bad], subject: bad, body: bad }) },
  ])('$name never throws on a lone surrogate', ({ build }) => {
    // U+FFFD is EF BF BD in UTF-8, so this percent form proves the character was replaced and then
    // encoded.
    for (const bad of [LONE_HIGH, LONE_LOW]) expect(build(bad)).toContain('%EF%BF%BD');
  });

  it.each([
    { name: 'extra recipients', address: 'cs@shop.id?cc=evil@x.id', link: 'mailto:cs@shop.id%3Fcc%3Devil@x.id' },
    { name: 'a header', address: 'cs@shop.id&bcc=evil@x.id', link: 'mailto:cs@shop.id%26bcc%3Devil@x.id' },
    { name: 'a second address', address: 'cs@shop.id,evil@x.id', link: 'mailto:cs@shop.id%2Cevil@x.id' },
  ])('a mail contact cannot add $name', ({ address, link }) => {
    expect(contactLink(address, 'email', 'Kontak')).toBe(link);
    // The helper alone must give the same recipient, which keeps both paths in step.
    expect(`mailto:${mailRecipient(address)}`).toBe(link);
  });
});
