import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../../../api/api_other';
import { BaseFunc } from '../../../../base/base_func';
import { registerReset } from '../../../../base/reset_registry';
import { onSessionEnd } from '../../../../base/session';
import { FAILED } from '../../../../base/texts';
import { ResVoucher, type Datum as Voucher } from '../../../../model/voucher/res_voucher';
import { FocusNode, TextController } from '../../../../widget/text_controller';
import type { VoucherPick } from '../../voucher/voucher_terms';
import { SheetList } from './sheet_list';

export type { Voucher };

export const NO_VOUCHER = 'Voucher belum tersedia';

/** The member's vouchers of the voucher sheet, kept across sheets; once empty, its message stays. */
class VoucherList {
  message = FAILED;
  readonly list = new SheetList<Voucher>(
    {
      label: 'vouchers',
      url: () => ApiOther.voucher(),
      // The list's "success" is not consulted: an accepted reply is read as it is.
      success: 'unchecked',
      read: (body) => ResVoucher.fromJson(body).data,
      codes: { reply: 69, request: 70 },
    },
    { keepShown: true, onEmpty: () => this.setMessage(NO_VOUCHER) },
  );

  constructor() {
    makeObservable<VoucherList, 'setMessage'>(this, { message: observable, setMessage: action, reset: action });
  }

  get = (): Promise<void> => this.list.load();

  private setMessage(text: string): void {
    this.message = text;
  }

  reset(): void {
    this.message = FAILED;
    this.list.reset();
  }
}

/** The voucher sheet's list holder (not the app-wide one of the same name). */
export const BaseApi = new VoucherList();

registerReset('order vouchers', () => BaseApi.reset());
onSessionEnd(() => BaseApi.reset());

/**
 * One voucher sheet: the code chosen with "Pakai" and its discount. Text typed into the field is
 * never read; "Terapkan" hands back only a chosen code.
 */
export class VoucherSheetState {
  readonly controller = new TextController();
  readonly focusNode = new FocusNode();
  chosenCode = '';
  discount = 0;

  constructor() {
    makeObservable(this, { chosenCode: observable, discount: observable, pakai: action, clear: action });
  }

  pakai(pick: VoucherPick): void {
    if (!Number.isInteger(pick.amount)) {
      BaseFunc.error(`voucher amount ${String(pick.amount)}`, 68);
      return;
    }
    this.chosenCode = pick.code;
    this.controller.setText(pick.code);
    this.discount = pick.amount;
  }

  clear(): void {
    this.chosenCode = '';
    this.controller.clear();
    this.discount = 0;
  }
}
