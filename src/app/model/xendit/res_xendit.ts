/*
 * Describes the payment reply as nested records: data holds a payment detail, which lists
 * channels, which list instructions, which list steps. Each model is a constant used by the next
 * while the module loads, so the inner ones must be declared first.
 */
import { f, item, jsonModel, rejects, type Infer } from '../reader';

export const Instruction = jsonModel({
  name: f.text(''),
  description: f.text(''),
  steps: f.list(item.text, []),
});
export type Instruction = Infer<typeof Instruction>;

export const PaymentChannel = jsonModel({
  type: f.text(''),
  name: f.text(''),
  code: f.text(''),
  amount: f.whole(0),
  account_number: f.text(''),
  account_holder_name: f.text(''),
  logo_url: f.text(''),
  instructions: f.list(Instruction, []),
});
export type PaymentChannel = Infer<typeof PaymentChannel>;

export const PaymentDetail = jsonModel({
  merchant_name: f.text(''),
  merchant_profile_picture_url: f.text(''),
  amount: f.whole(0),
  description: f.text(''),
  expiry_date: f.text(''),
  payment_channels: f.list(PaymentChannel, []),
});
export type PaymentDetail = Infer<typeof PaymentDetail>;

/**
 * A missing payment_detail fails the read, whereas a detail without payment_channels gives an
 * empty list, so callers must cope with having no channels.
 */
export const Data = jsonModel({
  payment_mode: f.text(''),
  payment_code: f.text(''),
  payment_detail: f.record(PaymentDetail, rejects),
});
export type Data = Infer<typeof Data>;

/** GET /sale_orders/{id}/pay_xendit. */
export const ResXendit = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResXendit = Infer<typeof ResXendit>;
