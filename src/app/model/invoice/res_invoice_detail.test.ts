/*
 * Pins what an invoice must contain, what it may lack and what is ignored. Most cases start from a
 * valid reply and replace single keys inside data, then read it through real JSON text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResInvoiceDetail } from './res_invoice_detail';
import {
  makeInvoiceDetailData,
  makeInvoiceDetailReply,
  makeInvoicePaymentType,
  makeSaleInvoiceDetail,
} from '../fixtures/order_detail';

const read = (body: unknown) => ResInvoiceDetail.fromJson(decodeJson(JSON.stringify(body)));
/**
 * Overrides apply inside data, not at the top of the reply.
 */
const withData = (overrides: Record<string, unknown>) => makeInvoiceDetailReply({ data: makeInvoiceDetailData(overrides) });

describe('ResInvoiceDetail', () => {
  modelSuite(ResInvoiceDetail, makeInvoiceDetailReply());

  // The round trip compares whole bodies, so the fixture has to carry a value for every key of the
  // model. A key left to its default could be written back with a value the body never had.
  it('reads the fixture and writes the same keys back', () => {
    const body = makeInvoiceDetailReply();
    const invoice = read(body);
    expect(invoice.data.sale_invoice_details[0].order_qty).toBe(2);
    expect(ResInvoiceDetail.toJson(invoice)).toEqual(body);
  });

  // The last row breaks a record inside a list element, which fails the invoice just as an absent
  // address does.
  it.each([
    { name: 'an address of null', body: withData({ address: null }) },
    { name: 'no address', body: withData({ address: undefined }) },
    { name: 'no payment_type', body: withData({ payment_type: null }) },
    { name: 'no sale_invoice_details', body: withData({ sale_invoice_details: undefined }) },
    { name: 'a line without product', body: withData({ sale_invoice_details: [makeSaleInvoiceDetail({ product: null })] }) },
  ])('rejects an invoice with $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });

  it('gives 0 for a payment type without "default", where the order holds null', () => {
    const invoice = read(withData({ payment_type: makeInvoicePaymentType({ default: undefined }) }));
    expect(invoice.data.payment_type.default).toBe(0);
  });

  // An empty address passes where null is rejected, so having an address record does not mean
  // there is anything in it to show.
  it('reads an address of {} with every text empty', () => {
    const address = read(withData({ address: {} })).data.address;
    expect([address.id, address.label, address.receiver, address.user_id, address.default]).toEqual(['', '', '', '', 0]);
  });

  // The extra keys hold a number, a text and an object, yet nothing throws: keys outside the model
  // are neither checked nor copied to the result.
  it('ignores the order-only keys an invoice may carry', () => {
    const invoice = read(withData({ store: 5, confirmed: 'yes', unique_transfer_amount: {} }));
    expect('store' in invoice.data).toBe(false);
  });
});
