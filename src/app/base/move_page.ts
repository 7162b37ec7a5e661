import { BaseGlobal } from './base_global';
import { Nav, type RouteParams } from './navigator';

/** The page of an object kind named by a push message, a launch link or a notification. */
export function pageOf(kind: string, id: string): { name: string; params: RouteParams } {
  switch (kind.toLowerCase()) {
    case 'products':
      return { name: '/produk_detail', params: { produk_id: id } };
    case 'promotions':
      return { name: '/promo_detail', params: { promo_id: id } };
    case 'sale_orders':
      return { name: '/order_detail', params: { id } };
    case 'sale_invoices':
      return { name: '/invoice', params: { id } };
    case 'conversations':
      return { name: '/chat', params: {} };
    // A store receipt: its page takes the receipt id (the number is not in the message).
    case 'sales':
      return { name: '/sale_detail', params: { id, invoice_number: '' } };
    default:
      return { name: '/main_home', params: {} };
  }
}

export const MovePage = {
  /** Opens the object's page over the current stack; without a session outside "open plus" it goes to sign-in. */
  to(id: string, model: string): void {
    const token = BaseGlobal.data.get('token') ?? '';
    console.log(`message open background mode: ${model}, id: ${id}`);
    if (token === '' && BaseGlobal.mode !== 'open plus') {
      void Nav.offAll('/login');
      return;
    }
    const { name, params } = pageOf(model, id);
    void Nav.to(name, params);
  },
};
