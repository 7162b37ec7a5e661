/*
 * Runs the money, point, text, date and colour helpers through one table, in which a row holds a
 * call and the exact result it must give. The rows that write local time depend on the process's
 * time zone, so the hooks set it before the first row runs and touch it again after the last. A
 * separate test covers the date text that cannot be read, since that ends in an exception and not
 * in a value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FuncFormat } from './func_format';
import { BaseFunc } from './base_func';

// Local time is Jakarta (UTC+7, no daylight saving) for the date rows.
const savedTz = process.env.TZ;
beforeAll(() => {
  // Without a fixed zone the local-time rows would depend on the machine. 2024-01-01 20:00 UTC is
  // 03:00 on 2 January at UTC+7, hence "02/01/24"; on a machine set to UTC the same call gives
  // "01/01/24".
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * The alamat row expects these parts in this order, joined by commas, with the postal code set
 * apart by full stops.
 */
const address = { detail: 'Jl. Melati 5', village: 'Sukamaju', district: 'Cibeunying', regency: 'Kota Bandung', province: 'Jawa Barat', postalCode: '40191' };

describe('formatters', () => {
  // A row holds a function and not a finished result, because the table is built while tests are
  // collected, before beforeAll has set the zone. A date formatted here directly would use the
  // machine's own zone.
  it.each([
    { name: 'rupiah of a whole amount', run: () => FuncFormat.rupiah(15000), want: 'Rp15.000' },
    { name: 'rupiah of zero', run: () => FuncFormat.rupiah(0), want: 'Rp0' },
    { name: 'rupiah below a thousand', run: () => FuncFormat.rupiah(999), want: 'Rp999' },
    { name: 'rupiah of millions', run: () => FuncFormat.rupiah(1234567), want: 'Rp1.234.567' },
    { name: 'rupiah cuts decimals after rounding to cents', run: () => FuncFormat.rupiah(1500.5), want: 'Rp1.500' },
    { name: 'rupiah rounds up through the cents', run: () => FuncFormat.rupiah(1500.996), want: 'Rp1.501' },
    { name: 'rupiah of a negative amount', run: () => FuncFormat.rupiah(-2500), want: '-Rp2.500' },
    { name: 'rupiah has no blank after the symbol', run: () => FuncFormat.rupiah(15000).includes(' ') || FuncFormat.rupiah(15000).includes('\u00a0'), want: false },
    { name: 'poin with thousands', run: () => FuncFormat.poin(1250), want: '1.250 Poin' },
    { name: 'poin of zero', run: () => FuncFormat.poin(0), want: '0 Poin' },
    { name: 'diskon of a quarter', run: () => BaseFunc.diskon(-0.25), want: '25%' },
    { name: 'diskon rounds', run: () => BaseFunc.diskon(-0.333), want: '33%' },
    { name: 'diskon of zero', run: () => BaseFunc.diskon(0), want: '0%' },
    { name: 'noPesanan takes the last seven in capitals', run: () => BaseFunc.noPesanan('so-2024-abc12de'), want: 'ABC12DE' },
    { name: 'noPesanan of a short id is the whole id', run: () => BaseFunc.noPesanan('ab12'), want: 'AB12' },
    { name: 'card number in groups of four', run: () => BaseFunc.addCharAtPosition('1234567812345678', 4), want: '1234 5678 1234 5678' },
    { name: 'phone number in groups of three', run: () => BaseFunc.addCharAtPosition('08123456789', 3), want: '081 234 567 89' },
    { name: 'addCharAtPosition with 0 leaves the text', run: () => BaseFunc.addCharAtPosition('1234567812345678', 0), want: '1234567812345678' },
    { name: 'alamat joins the parts', run: () => BaseFunc.alamat(address), want: 'Jl. Melati 5, Sukamaju, Cibeunying, Kota Bandung, Jawa Barat. 40191.' },
    { name: 'ytImage of a watch link', run: () => BaseFunc.ytImage('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s'), want: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg' },
    { name: 'ytImage keeps a hostile id inside its path segment', run: () => BaseFunc.ytImage('https://youtube.com/watch?v=..%2F..%2Fx'), want: 'https://img.youtube.com/vi/..%2F..%2Fx/0.jpg' },
    { name: 'date across midnight in Jakarta', run: () => FuncFormat.date('2024-01-01 20:00:00', 'dd/MM/yy', 'yyyy-MM-dd HH:mm:ss'), want: '02/01/24' },
    { name: 'date one second before local midnight', run: () => FuncFormat.date('2024-03-31 16:59:59', 'dd MMM yyyy HH:mm:ss', 'yyyy-MM-dd HH:mm:ss'), want: '31 Mar 2024 23:59:59' },
    { name: 'date at local midnight', run: () => FuncFormat.date('2024-03-31 17:00:00', 'EEEE, dd MMMM yyyy HH:mm', 'yyyy-MM-dd HH:mm:ss'), want: 'Monday, 01 April 2024 00:00' },
    { name: 'date kept in UTC when told', run: () => FuncFormat.date('2024-01-01 20:00:00', 'dd/MM/yy HH:mm', 'yyyy-MM-dd HH:mm:ss', { toLocal: false }), want: '01/01/24 20:00' },
    { name: 'date with a one-digit month', run: () => FuncFormat.date('2024-2-09 01:30:00', 'dd MMM yyyy', 'yyyy-M-dd HH:mm:ss'), want: '09 Feb 2024' },
    { name: 'date of a day only', run: () => FuncFormat.date('2024-12-25', 'dd MMM yyyy', 'yyyy-MM-dd'), want: '25 Dec 2024' },
    { name: 'date ignores the rest after the pattern', run: () => FuncFormat.date('2024-12-25 22:00:00', 'dd MMM yyyy', 'yyyy-MM-dd', { toLocal: false }), want: '25 Dec 2024' },
    { name: 'rgbToArgb of the brand colour', run: () => FuncFormat.rgbToArgb('#F40A63'), want: 0xfff40a63 },
    { name: 'rgbToArgb without the hash', run: () => FuncFormat.rgbToArgb('00ff00'), want: 0xff00ff00 },
    { name: 'rgbToArgb of a bad text', run: () => FuncFormat.rgbToArgb('#12'), want: 0xff000000 },
  ])('$name', ({ run, want }) => {
    // Strict equality suits the table because the results are plain strings, numbers and a
    // boolean. It also pins the sign of a colour: 0xff000000 + 0xf40a63 must come out as the
    // positive 0xfff40a63. For money, 1500.996 becomes 150100 cents and so 1501, while 1500.5
    // stays 150050 cents and is cut to 1500.
    expect(run()).toBe(want);
  });

  it('throws on a date that does not match its pattern', () => {
    // The reader tries ever shorter beginnings of the text, from "kemarin" down to "k", and throws
    // once none of them fits. The call sits in a function so that expect can catch the exception.
    expect(() => FuncFormat.date('kemarin', 'dd/MM/yy', 'yyyy-MM-dd HH:mm:ss')).toThrow(RangeError);
  });
});
