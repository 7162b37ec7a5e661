import { Nav } from '../../../../base/navigator';
import { CustomBottomSheet } from '../../../../widget/custom_bottom_sheet';
import { CustomDialog } from '../../../../widget/custom_dialog';
import { useCloseOverlay } from '../../../../widget/overlay_context';
import { ViewAlamat } from '../../alamat/view_alamat';
import type { CourierChoice, OrderPickers } from './order_detail_state';
import { ViewProduk } from './order_line';
import { ViewKurir, ViewNote, ViewPayment, ViewVoucher } from './view_pickers';

const CONTENT = { useClose: true, fullscreen: false, flexible: true } as const;
// The address list scrolls and pages by itself: it needs the sheet's full share of the screen.
const LIST = { useClose: true, fullscreen: false } as const;
const FULL = { useClose: true } as const;

// The add button of the address sheet: the form is a page, and pages lie under every sheet.
const ADD = Symbol('add address');

function AlamatSheet({ selectedId }: { selectedId: string }) {
  const close = useCloseOverlay();
  return (
    <div className="od-alamat-sheet">
      <ViewAlamat
        selectedId={selectedId}
        selectMode
        form={() => {
          close(ADD);
          return Promise.resolve(undefined);
        }}
      />
    </div>
  );
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function courierOf(v: unknown): CourierChoice | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const c = v as Partial<CourierChoice>;
  if (typeof c.shippingCode !== 'string' || typeof c.shippingCost !== 'number') return undefined;
  return { shippingCode: c.shippingCode, shippingName: c.shippingName ?? '', shippingDesc: c.shippingDesc ?? '', shippingCost: c.shippingCost, shippingService: c.shippingService ?? '' };
}

/** The order page's sheets and note dialog. */
export const orderPickers: OrderPickers = {
  products: async (lines) => {
    await CustomBottomSheet.normal(<ViewProduk lines={lines} />, { ...FULL, title: 'Daftar Produk' });
  },
  // The sheet steps aside for the address form and comes back, its list read again, once the form closes.
  address: async (currentId) => {
    for (;;) {
      const picked = await CustomBottomSheet.normal(<AlamatSheet selectedId={currentId} />, { ...LIST, title: 'Alamat' });
      if (picked !== ADD) return text(picked);
      await Nav.to('/alamat_change', {});
    }
  },
  courier: async (orderId, alamatId) => courierOf(await CustomBottomSheet.normal(<ViewKurir orderId={orderId} alamatId={alamatId} />, { ...CONTENT, title: 'Kurir' })),
  payment: async (orderId, currentId) => text(await CustomBottomSheet.normal(<ViewPayment orderId={orderId} currentId={currentId} />, { ...CONTENT, title: 'Metode Pembayaran' })),
  voucher: async () => text(await CustomBottomSheet.normal(<ViewVoucher />, { ...FULL, title: 'Voucher' })),
  note: async (current) => text(await CustomDialog.widget(<ViewNote note={current} />, { label: 'Catatan' })),
};
