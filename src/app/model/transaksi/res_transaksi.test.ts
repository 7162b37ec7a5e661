/*
 * Checks the two receipt models, the paged list and the lines of one receipt. Replies from the
 * fixture makers pass through JSON text and the decoder before fromJson reads them. The cases
 * separate what is filled in when absent from what makes the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResTransaksiDetail } from './res_transaksi_detail';
import { ResTransaksiList } from './res_transaksi_list';
import { makeTransaksi, makeTransaksiDetailReply, makeTransaksiLine, makeTransaksiListReply } from '../fixtures/transaksi';

/**
 * Stringifying first removes undefined keys, which is how the cases below produce a reply that
 * lacks a key.
 */
const decoded = (body: unknown) => decodeJson(JSON.stringify(body));
const readList = (body: unknown) => ResTransaksiList.fromJson(decoded(body));
const readDetail = (body: unknown) => ResTransaksiDetail.fromJson(decoded(body));

describe('ResTransaksiList', () => {
  modelSuite(ResTransaksiList, makeTransaksiListReply());

  it('reads a reply without data as an empty page', () => {
    expect(readList(makeTransaksiListReply({ data: undefined })).data).toEqual([]);
  });

  it('rejects a reply without pagination', () => {
    expect(() => readList(makeTransaksiListReply({ pagination: null }))).toThrow(ReadError);
  });

  // An empty object still counts as a pagination: its fields fall back one by one. Only a missing
  // or null record is rejected.
  it('reads a pagination of {} as six zeros', () => {
    expect(readList(makeTransaksiListReply({ pagination: {} })).pagination).toEqual({
      total: 0, per_page: 0, current_page: 0, last_page: 0, from: 0, to: 0,
    });
  });

  // Amounts are neither rounded nor parsed from text. The good receipt placed before the bad one
  // shows that a single bad amount loses the page, not just its own row.
  it.each([
    { name: 'a real amount', receipt: makeTransaksi({ amount: 12.5 }) },
    { name: 'a text amount', receipt: makeTransaksi({ amount: '12500' }) },
  ])('rejects the page for $name', ({ receipt }) => {
    expect(() => readList(makeTransaksiListReply({ data: [makeTransaksi(), receipt] }))).toThrow(ReadError);
  });

  it('gives 0 points to a receipt without "point"', () => {
    expect(readList(makeTransaksiListReply({ data: [makeTransaksi({ point: undefined })] })).data[0].point).toBe(0);
  });
});

describe('ResTransaksiDetail', () => {
  modelSuite(ResTransaksiDetail, makeTransaksiDetailReply());

  it('reads the lines in order, with the product as its name', () => {
    expect(readDetail(makeTransaksiDetailReply()).data.map((l) => l.product)).toEqual(['Kemeja Batik Parang', 'Tas Anyaman']);
  });

  it('reads a reply without data as no lines', () => {
    expect(readDetail(makeTransaksiDetailReply({ data: null })).data).toEqual([]);
  });

  // A product must be the plain name; an object in its place is an error and is not searched for a
  // name.
  it('rejects a line whose product is an object', () => {
    const body = makeTransaksiDetailReply({ data: [makeTransaksiLine({ product: { name: 'Kemeja' } })] });
    expect(() => readDetail(body)).toThrow(ReadError);
  });
});
