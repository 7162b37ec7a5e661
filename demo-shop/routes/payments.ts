// Online payment of sale orders: the invoice with its channels, the e-wallet requests, and a
// stand-in checkout page on the shop's own origin that, once paid or left, sends the browser to the
// shop's return address the way the provider's page does.
import type { DemoReply, DemoRequest, Router } from '../server';
import { failure, ok, stamp } from '../envelope';
import { isReply, member, type Member } from '../auth';
import type { ShopState } from '../state';
import { ORDER_STATUS } from '../seed/order_seed';
import { orderById, paymentTypeOf, type SaleOrder } from '../seed/orders';

/** The payment status of an order the member has paid here. */
export const PAYMENT_SUCCESS = 'Pembayaran Berhasil';
/** The shop's return address: its path carries the app's payment-return marker. */
export const RETURN_PATH = '/pay/comkestrovansorvel/return';

/**
 * Compared with the lower-cased status of an order, so entries must be in lower case or they never
 * match.
 */
const PAID_STATUSES = ['sudah dibayar', PAYMENT_SUCCESS.toLowerCase()];
/**
 * The constant tuple gives both the runtime list and the type. CARD is kept out of it: a card
 * payment uses the same checkout page, but pay_ewallet refuses "CARD" as a wallet type.
 */
const WALLETS = ['OVO', 'LINKAJA', 'GOPAY', 'DANA'] as const;
type Wallet = (typeof WALLETS)[number] | 'CARD';

/**
 * Holds neither amount nor paid state. Both are read from the order whenever the page is shown, so
 * a checkout cannot disagree with its order.
 */
interface Checkout {
  ref: string;
  orderId: string;
  wallet: Wallet;
}

/**
 * Checkouts are keyed by their ref, and next is the number for the next one; it only goes up, so a
 * ref is not given out twice. Phone requests are kept in the order they came, and asking twice
 * leaves two entries.
 */
interface PaymentBook {
  checkouts: Map<string, Checkout>;
  next: number;
  /** E-wallet requests sent to the member's phone app (OVO), by order id. */
  phoneRequests: Array<{ orderId: string; wallet: Wallet; phone: string }>;
}

/**
 * The handlers share one book per shop state through this call, which is how a checkout made by an
 * API request is found when the browser opens its link.
 */
export function payments(state: ShopState): PaymentBook {
  return state.area('payments', (): PaymentBook => ({ checkouts: new Map(), next: 1, phoneRequests: [] }));
}

/**
 * Compares whole texts without regard to case: "Sudah Dibayar" counts as paid, while "Belum
 * Dibayar" does not.
 */
export function isPaidOrder(o: SaleOrder): boolean {
  return PAID_STATUSES.includes(o.paymentStatus.toLowerCase());
}

/** Marks the order paid, as the provider's notice to the shop does; the order's replies read it from then on. */
export function markPaid(state: ShopState, orderId: string): boolean {
  const o = orderById(state, orderId);
  // An unknown or already paid order is left alone. Without this, sending the payment form twice
  // would overwrite the time of the first payment.
  if (!o || isPaidOrder(o)) return false;
  // Changes the order object in place, so this depends on orderById handing out the stored order
  // itself.
  o.paymentStatus = PAYMENT_SUCCESS;
  o.paymentAt = stamp(new Date());
  return true;
}

/** What the member owes the provider: goods and shipping with the service fee, less the voucher. */
export function amountOf(o: SaleOrder): number {
  // Missing parts count as 0, and only the service fee is rounded. Goods of 100000, shipping of
  // 15000, a fee of 2500.4 and a voucher of 10000 give 100000 + 15000 + 2500 - 10000 = 107500.
  return o.totalAmount + (o.shipping?.cost ?? 0) + Math.round(o.serviceFee ?? 0) - (o.voucherAmount ?? 0);
}

/**
 * Short number for people to read: so-5b20d7e3-3900011 becomes 3900011. It does not replace the
 * full id, which lookups need.
 */
const orderNumber = (id: string) => id.slice(-7).toUpperCase();

function checkoutOf(state: ShopState, orderId: string, wallet: Wallet): Checkout {
  const b = payments(state);
  // An order has at most one checkout per wallet. Loading the invoice again finds the earlier one,
  // so links already handed out stay valid and the book does not grow.
  for (const c of b.checkouts.values()) if (c.orderId === orderId && c.wallet === wallet) return c;
  // The first ref is chk-00001. Padding sets only a minimum width, so number 100000 simply has six
  // digits.
  const c: Checkout = { ref: `chk-${String(b.next++).padStart(5, '0')}`, orderId, wallet };
  b.checkouts.set(c.ref, c);
  return c;
}

const checkoutUrl = (origin: string, c: Checkout) => `${origin}/pay/checkout/${encodeURIComponent(c.ref)}`;

/** The origin the browser reached the shop at (the dev server forwards its own host). */
function publicOrigin(req: DemoRequest): string {
  // A forwarded header can list several values separated by commas, and the first is taken:
  // "a.test, b.test" gives a.test. The protocol defaults to http, and without a forwarded host the
  // request's own origin is used. The links must carry the browser's origin, because the checkout
  // page is opened from there.
  const host = req.headers['x-forwarded-host'];
  const proto = req.headers['x-forwarded-proto'];
  if (typeof host === 'string' && host !== '') return `${typeof proto === 'string' && proto !== '' ? proto.split(',')[0] : 'http'}://${host.split(',')[0]}`;
  return req.origin;
}

/** The member's order that can still be paid online, or the refusal. */
function payableOrder(req: DemoRequest, m: Member): SaleOrder | DemoReply {
  const o = orderById(req.state, req.params.id);
  // An order of another member gets the same answer as an unknown id. This comes first, so the
  // messages below are only given to the owner.
  if (!o || o.memberId !== m.id) return failure(404, 'Pesanan tidak ditemukan');
  // The order of the checks decides the message: an order both cancelled and paid is reported as
  // cancelled.
  if (o.status === ORDER_STATUS.cancelled) return failure(422, 'Pesanan sudah dibatalkan');
  // The flag is a number, so the comparison is with 1 and not with true.
  if (o.confirmed !== 1) return failure(422, 'Pesanan belum dikonfirmasi');
  if (paymentTypeOf(o).mode !== 'online') return failure(422, 'Pesanan ini tidak dibayar online');
  if (isPaidOrder(o)) return failure(422, 'Pesanan sudah dibayar');
  return o;
}

function isOrder(v: SaleOrder | DemoReply): v is SaleOrder {
  // Tells the two apart by a key that orders have and the refusals from failure must not have.
  // Giving replies a memberId would break the handlers that depend on this.
  return 'memberId' in v;
}

/**
 * The code is lower-cased for the file name and logoSvg raises it again: CREDIT_CARD becomes
 * credit_card.svg and then CREDIT_CARD.
 */
const logo = (origin: string, code: string) => `${origin}/demo-assets/pay/${code.toLowerCase()}.svg`;

function instruction(name: string, description: string, steps: string[]) {
  return { name, description, steps };
}

/**
 * Builds the full list of ways to pay one order. The card's checkout is made by the caller and
 * passed in because its link is part of the list; e-wallet checkouts are made later, when the
 * member picks one.
 */
function channels(o: SaleOrder, m: Member, origin: string, card: Checkout): Record<string, unknown>[] {
  const amount = amountOf(o);
  // Account numbers need digits only, at a fixed minimum length. A tail of 3900011 stays as it is,
  // while AB12345 loses its letters and is padded to 0012345.
  const no = orderNumber(o.id).replace(/\D/g, '').padStart(7, '0');
  // Takes the amount and origin from the enclosing call, so all channels ask for the same sum.
  // What account_number holds depends on the channel: a number to pay to, the member's phone, an
  // empty string for LinkAja, or the checkout link for a card. The holder is the shop unless a
  // name is given, as the e-wallets do.
  const base = (type: string, code: string, name: string, accountNumber: string, instructions: ReturnType<typeof instruction>[], holder = 'SORVEL') => ({
    type,
    name,
    code,
    amount,
    account_number: accountNumber,
    account_holder_name: holder,
    logo_url: logo(origin, code),
    instructions,
  });
  // Kept in a variable because the steps repeat it and must show the same number as the channel.
  // For 3900011 it is 8808390001101. The steps are HTML, and the number put into them consists of
  // digits only.
  const va = `8808${no}01`;
  return [
    base('VIRTUAL_ACCOUNT', 'BCA', 'Bank Central Asia', va, [
      instruction('ATM', 'ATM BCA', [
        'Masukkan kartu ATM dan <b>PIN</b> Anda.',
        'Pilih <strong>Transaksi Lainnya</strong> &gt; <em>Transfer</em> &gt; <em>BCA Virtual Account</em>.',
        `Masukkan nomor virtual account <b>${va}</b>.`,
        'Periksa nama dan jumlah, lalu pilih <u>Ya</u>.',
      ]),
      instruction('MBANKING', 'm-BCA (BCA mobile)', [
        'Buka aplikasi <b>BCA mobile</b> dan pilih <strong>m-Transfer</strong>.',
        `Pilih <em>BCA Virtual Account</em> dan masukkan <b>${va}</b>.`,
        'Masukkan PIN m-BCA. Panduan lengkap ada di <a href="https://sorvel.example/bantuan/pembayaran">halaman bantuan</a>.',
      ]),
    ]),
    base('VIRTUAL_ACCOUNT', 'BNI', 'Bank Negara Indonesia', `8810${no}02`, [
      instruction('MBANKING', 'BNI Mobile Banking', [
        'Buka <b>BNI Mobile Banking</b> lalu pilih <strong>Transfer</strong>.',
        'Pilih <em>Virtual Account Billing</em> dan masukkan nomor virtual account.',
        '<p>Periksa tagihan, lalu masukkan <b>password transaksi</b>.</p>',
      ]),
    ]),
    base('RETAIL_OUTLET', 'ALFAMART', 'Alfamart', `SRV${no}`, [
      instruction('OUTLET', 'Bayar di gerai Alfamart', [
        'Datang ke gerai <b>Alfamart</b> terdekat.',
        'Sampaikan ke kasir bahwa Anda ingin membayar <strong>Sorvel</strong>.',
        'Tunjukkan kode pembayaran dan bayar sesuai <em>nominal</em>.',
      ]),
    ]),
    base('BANK_TRANSFER_API', 'BRI', 'Transfer Bank BRI', `0231${no}5`, [
      instruction('TRANSFER', 'Transfer ke rekening BRI', ['Transfer ke nomor rekening di atas.', 'Transfer tepat sesuai <b>Nominal Transfer</b>.']),
    ]),
    base('EWALLET', 'QRIS', 'QRIS', `00020101021226620014ID.SORVEL.WWW0118936000000${no}5204599953033605802ID5906SORVEL6007BANDUNG6304`, [
      instruction('QRIS', 'Bayar dengan QRIS', ['Buka aplikasi pembayaran yang mendukung <b>QRIS</b>.', 'Pindai kode QR di atas dan selesaikan pembayaran.']),
    ]),
    base('EWALLET', 'OVO', 'OVO', m.phone, [instruction('OVO', 'Bayar dengan OVO', ['Masukkan nomor HP yang terdaftar di <b>OVO</b>.', 'Buka notifikasi di aplikasi OVO dan konfirmasi.'])], m.name),
    base('EWALLET', 'LINKAJA', 'LinkAja', '', [instruction('LINKAJA', 'Bayar dengan LinkAja', ['Masukkan nomor HP LinkAja Anda.', 'Selesaikan pembayaran di halaman LinkAja.'])], m.name),
    base('EWALLET', 'GOPAY', 'GoPay', m.phone, [instruction('GOPAY', 'Bayar dengan GoPay', ['Tekan <b>Bayar</b>.', 'Selesaikan pembayaran di aplikasi GoPay.'])], m.name),
    base('EWALLET', 'DANA', 'DANA', m.phone, [instruction('DANA', 'Bayar dengan DANA', ['Tekan <b>Bayar</b>.', 'Masuk ke akun DANA dan konfirmasi pembayaran.'])], m.name),
    base('CREDIT_CARD', 'CREDIT_CARD', 'Kartu Kredit', checkoutUrl(origin, card), [
      instruction('CARD', 'Bayar dengan kartu kredit', ['Tekan <b>Bayar</b>.', 'Isi data kartu di halaman pembayaran.']),
    ]),
  ];
}

function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference, so < becomes &#60;. Both kinds of quotes
  // are covered, which lets the result stand inside an attribute too. The single pass keeps the
  // ampersands it adds from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as HTML, so callers must escape the values they put into
 * it.
 */
function page(title: string, body: string, status = 200): DemoReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    raw:
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;color:#212121}` +
      `h1{font-size:18px;margin:0 0 16px}.row{display:flex;justify-content:space-between;margin:8px 0;font-size:14px}` +
      `button,.link{display:block;box-sizing:border-box;width:100%;height:44px;margin-top:12px;border-radius:8px;font-size:14px;text-align:center;line-height:44px;text-decoration:none}` +
      `.pay{background:#1e88e5;color:#fff;border:0}.leave{background:#fff;color:#1e88e5;border:1px solid #1e88e5}</style></head>` +
      `<body>${body}</body></html>`,
  };
}

/**
 * The Record type makes the compiler ask for a name when a wallet is added.
 */
const WALLET_NAMES: Record<Wallet, string> = { OVO: 'OVO', LINKAJA: 'LinkAja', GOPAY: 'GoPay', DANA: 'DANA', CARD: 'Kartu Kredit' };

function checkoutPage(state: ShopState, c: Checkout): DemoReply {
  // The order is looked up on each view, so a page opened again after payment shows the new state.
  const o = orderById(state, c.orderId);
  if (!o) return page('Tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>', 404);
  const ref = encodeURIComponent(c.ref);
  // data-value carries the plain number for programs, and the text beside it the Indonesian
  // format: 107500 is shown as Rp107.500.
  const rows =
    `<div class="row"><span>Pesanan</span><b data-field="order">${escapeHtml(orderNumber(o.id))}</b></div>` +
    `<div class="row"><span>Metode</span><b>${escapeHtml(WALLET_NAMES[c.wallet])}</b></div>` +
    `<div class="row"><span>Jumlah</span><b data-value="${amountOf(o)}">Rp${amountOf(o).toLocaleString('id-ID')}</b></div>`;
  // A paid order gets no forms, only the link back with the success result, so an old checkout
  // link does not offer payment again.
  if (isPaidOrder(o)) {
    return page('Sudah dibayar', `<h1>Tagihan sudah dibayar</h1>${rows}<a class="link leave" href="${RETURN_PATH}?result=success&amp;order_id=${encodeURIComponent(o.id)}">Kembali ke toko</a>`);
  }
  // Plain HTML forms do the work without any script. Each posts to its own address under the
  // checkout, and both are answered with a redirect from toReturn.
  return page(
    'Pembayaran Sorvel',
    `<h1>Pembayaran Sorvel</h1>${rows}` +
      `<form method="post" action="/pay/checkout/${ref}/pay"><button class="pay" type="submit">Bayar Sekarang</button></form>` +
      `<form method="post" action="/pay/checkout/${ref}/leave"><button class="leave" type="submit">Batalkan</button></form>`,
  );
}

function toReturn(orderId: string, result: 'success' | 'failed'): DemoReply {
  // Status 303 makes the browser fetch the return page with GET after the form post, so reloading
  // that page does not send the payment again.
  return { status: 303, headers: { Location: `${RETURN_PATH}?result=${result}&order_id=${encodeURIComponent(orderId)}` }, raw: '' };
}

function logoSvg(file: string): DemoReply {
  const code = file.replace(/\.svg$/, '').toUpperCase();
  // Limits the name to letters and underscores, 2 to 16 of them, before it goes into the SVG text
  // below, where it is not escaped. Other names get 404.
  if (!/^[A-Z_]{2,16}$/.test(code)) return failure(404, 'Not found');
  // Cut at eleven characters to fit the small image. CREDIT_CARD becomes "CREDIT CARD", which is
  // exactly eleven.
  const label = code.replace('_', ' ').slice(0, 11);
  return {
    contentType: 'image/svg+xml',
    raw:
      `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="20" viewBox="0 0 80 20"><rect width="80" height="20" rx="4" fill="#1565c0"/>` +
      `<text x="40" y="14" font-family="sans-serif" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`,
  };
}

export function register(r: Router): void {
  r.get('/api/sale_orders/:id/pay_xendit', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const o = payableOrder(req, m);
    // Either refusal, from the session or from the order, is returned as it is, so the rest of the
    // handler works with a payable order.
    if (!isOrder(o)) return o;
    const origin = publicOrigin(req);
    // createdAt has a space and no zone; with the T and Z it is read as UTC instead of the
    // server's local time. The expiry is 24 hours later. A date that cannot be parsed is sent as
    // an empty string below, since toISOString would throw on it.
    const expiry = new Date(Date.parse(`${o.createdAt.replace(' ', 'T')}Z`) + 24 * 3600_000);
    // Asking for the invoice also makes the card checkout if the order has none yet, so this GET
    // can add to the payment book.
    return ok({
      payment_mode: 'online',
      payment_code: paymentTypeOf(o).code,
      payment_detail: {
        merchant_name: 'Sorvel',
        merchant_profile_picture_url: logo(origin, 'SORVEL'),
        amount: amountOf(o),
        description: orderNumber(o.id),
        expiry_date: Number.isNaN(expiry.getTime()) ? '' : expiry.toISOString(),
        payment_channels: channels(o, m, origin, checkoutOf(req.state, o.id, 'CARD')),
      },
    });
  });

  r.get('/api/sale_orders/:id/pay_ewallet', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const o = payableOrder(req, m);
    if (!isOrder(o)) return o;
    // The type is matched in upper case, so "dana" finds DANA. A missing parameter becomes an
    // empty string, which matches no wallet.
    const type = (req.query.get('ewallet_type') ?? '').toUpperCase();
    const wallet = WALLETS.find((w) => w === type);
    if (!wallet) return failure(422, 'Jenis e-wallet tidak dikenal');
    const phone = req.query.get('phone') ?? '';
    if (phone.trim() === '') return failure(422, 'Nomor HP wajib diisi');
    // Accepts an optional plus, a digit, then 4 to 18 digits, spaces or hyphens, so 5 to 19
    // characters after the plus. "+62 812 3456" passes with 11; "abc" fails at the first
    // character. Surrounding spaces are ignored for the check.
    if (!/^\+?[0-9][0-9 -]{4,18}$/.test(phone.trim())) return failure(422, 'Nomor HP tidak valid');
    if (wallet === 'OVO') {
      // OVO is confirmed in the phone's app, so the request is only recorded, with the phone as it
      // was typed. No checkout is made, and the empty checkout_url tells the app that there is no
      // page to open.
      payments(req.state).phoneRequests.push({ orderId: o.id, wallet, phone });
      return ok({ checkout_url: '' }, {}, 'Permintaan pembayaran dikirim ke aplikasi OVO. Selesaikan pembayaran di aplikasi OVO.');
    }
    // Asking again for the same wallet returns the same link, while another wallet gets its own
    // checkout for the same order.
    const c = checkoutOf(req.state, o.id, wallet);
    return ok({ checkout_url: checkoutUrl(publicOrigin(req), c) }, {}, `Lanjutkan pembayaran dengan ${WALLET_NAMES[wallet]}`);
  });

  r.get('/pay/checkout/:ref', (req) => {
    // Found by the ref alone, as are the two posts below: a browser opening a link or sending a
    // form does not add the app's token header.
    const c = payments(req.state).checkouts.get(req.params.ref);
    return c ? checkoutPage(req.state, c) : page('Tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>', 404);
  });
  r.post('/pay/checkout/:ref/pay', (req) => {
    const c = payments(req.state).checkouts.get(req.params.ref);
    if (!c) return page('Tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>', 404);
    // The returned flag is not used. Sending the form again for a paid order changes nothing, and
    // the member still comes back with success.
    markPaid(req.state, c.orderId);
    return toReturn(c.orderId, 'success');
  });
  r.post('/pay/checkout/:ref/leave', (req) => {
    const c = payments(req.state).checkouts.get(req.params.ref);
    if (!c) return page('Tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>', 404);
    // Nothing is stored and the checkout stays in the book, so the same link can still be used to
    // pay later.
    return toReturn(c.orderId, 'failed');
  });
  // Where the provider sends the browser back; inside the app the web page hands over before it shows.
  r.get(RETURN_PATH, (req) => {
    // Whatever is not exactly "success", a missing value included, is treated as failed, so just
    // two words can reach the link. The page goes by the query alone and does not look up the
    // order.
    const result = req.query.get('result') === 'success' ? 'success' : 'failed';
    const orderId = req.query.get('order_id') ?? '';
    // This text goes into an href, so the ampersand is written as &amp; and the order id from the
    // query is URL-encoded.
    const back = `/?result=${result}&amp;order_id=${encodeURIComponent(orderId)}`;
    return page(
      'Kembali ke Sorvel',
      `<h1>${result === 'success' ? 'Pembayaran berhasil' : 'Pembayaran dibatalkan'}</h1><a class="link pay" href="${back}">Kembali ke aplikasi</a>`,
    );
  });

  // Serves the images that logo() links to, without a session, since image requests do not carry
  // the app's token header.
  r.get('/demo-assets/pay/:file', (req) => logoSvg(req.params.file));
}
