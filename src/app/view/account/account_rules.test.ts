/*
 * Tables of inputs and expected texts for the account tab's display rules: the member header, the
 * count badge on a status tile and the link a contact entry opens. The header rows go through the
 * whole path from a raw member reply to one shown fact, so they also depend on the reply parser
 * and the shared formatters. The badge and link rows call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { makeUser, makeUserReply } from '../../model/fixtures/users';
import { contactLink, countBadge, headerFacts, type HeaderFacts } from './account_rules';

/**
 * One case: the fields that differ from the fixture's member, and the single header fact to
 * compare. The other facts are not checked in that row.
 */
interface HeaderRow {
  name: string;
  user: Record<string, string | number>;
  key: keyof HeaderFacts;
  want: string;
}

/**
 * Wraps the member in a full reply, because `headerFacts` parses the reply and not the bare
 * record.
 */
const reply = (overrides: Record<string, string | number>) => makeUserReply({ data: makeUser(overrides) });

describe('headerFacts', () => {
  it.each<HeaderRow>([
    { name: 'a plain name', user: { name: 'Rina Kartika' }, key: 'initial', want: 'R' },
    { name: 'a name starting with a symbol gives its first letter', user: { name: '@_rina' }, key: 'initial', want: 'R' },
    { name: 'a name of symbols only gives its first symbol', user: { name: '★' }, key: 'initial', want: '★' },
    { name: 'the name is upper-cased', user: { name: 'Rina Kartika' }, key: 'name', want: 'RINA KARTIKA' },
    { name: 'twelve digits show as four groups of three', user: { phone: '081234567890' }, key: 'phone', want: '081 234 567 890' },
    { name: 'a thirteen-digit phone leaves one digit at the end', user: { phone: '0812345678901' }, key: 'phone', want: '081 234 567 890 1' },
    { name: 'an empty phone shows nothing', user: { phone: '' }, key: 'phone', want: '' },
    { name: 'points with thousands dots', user: { point: 1250 }, key: 'pointText', want: '1.250 Poin' },
    { name: 'no points', user: { point: 0 }, key: 'pointText', want: '0 Poin' },
    {
      name: 'the expiry line in local time',
      user: { point_expired: 200, point_expired_at: '2024-12-31 12:00:00' },
      key: 'expiry',
      want: '200 Poin akan expired pada 31 December 2024',
    },
    { name: 'an expiry that is no date shows "-"', user: { point_expired: 0, point_expired_at: '-' }, key: 'expiry', want: '0 Poin akan expired pada -' },
  ])('$name', ({ user, key, want }) => {
    // If the reply could not be parsed, `headerFacts` gives null and this reads undefined, so the
    // row fails on the comparison and not with a thrown error.
    expect(headerFacts(reply(user))?.[key]).toBe(want);
  });

  it('gives null while the account data holds no readable member', () => {
    expect(headerFacts({})).toBeNull();
    // One unreadable field costs the whole header: a `point` that is text makes the parse fail,
    // and null comes back, not a header with a gap. An unreadable expiry date is milder and only
    // turns into "-".
    expect(headerFacts(reply({ point: 'many' }))).toBeNull();
  });
});

describe('countBadge', () => {
  // The rows sit on both sides of the two limits: 0 and 1 for the empty badge, 9 and 10 for the
  // change to "9+".
  it.each([
    { count: 0, want: '' },
    { count: -1, want: '' },
    { count: 1, want: '1' },
    { count: 9, want: '9' },
    { count: 10, want: '9+' },
    { count: 250, want: '9+' },
  ])('$count shows "$want"', ({ count, want }) => {
    expect(countBadge(count)).toBe(want);
  });
});

describe('contactLink', () => {
  // Each `entry` holds id, kind and type, in the order `contactLink` takes them. The kind matches
  // in any case, but the type must be exactly "Kontak". In the last row "/", "?" and "=" become
  // %2F, %3F and %3D while the dots stay, so the id remains one segment after t.me/.
  it.each([
    { name: 'WhatsApp in any case', entry: ['6281234567890', 'WhatsApp', 'Kontak'], want: 'https://wa.me/6281234567890' },
    { name: 'Telegram', entry: ['sorvel', 'telegram', 'Kontak'], want: 'https://t.me/sorvel' },
    { name: 'LINE', entry: ['sorvel', 'line', 'Kontak'], want: 'https://line.me/ti/p/~sorvel' },
    { name: 'Messenger', entry: ['sorvel', 'Messenger', 'Kontak'], want: 'https://m.me/sorvel' },
    { name: 'a phone', entry: ['0221234567', 'telepon', 'Kontak'], want: 'tel:0221234567' },
    { name: 'an e-mail', entry: ['cs@sorvel.example', 'email', 'Kontak'], want: 'mailto:cs@sorvel.example' },
    { name: 'another kind opens as stored', entry: ['https://sorvel.example', 'website', 'Kontak'], want: 'https://sorvel.example' },
    { name: 'WhatsApp under another type opens as stored', entry: ['6281234567890', 'whatsapp', 'Sosial Media'], want: '6281234567890' },
    { name: 'an id cannot leave its path segment', entry: ['x/../evil?y=1', 'telegram', 'Kontak'], want: 'https://t.me/x%2F..%2Fevil%3Fy%3D1' },
  ] satisfies { name: string; entry: [string, string, string]; want: string }[])('$name', ({ entry: [urlId, name, type], want }) => {
    expect(contactLink(urlId, name, type)).toBe(want);
  });
});
