/*
 * Holds the edit of one cart line, its quantity and note, and turns it into the result the cart
 * acts on. The buttons and the typed text all reach the quantity through setQty, which keeps the
 * number and the field's text equal. Saving or dismissing calls the close function given to the
 * constructor, and editOutcome then reads what came out, treating anything that is not a full
 * result as a dismissal.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseFunc } from '../../../base/base_func';
import { BaseMessage } from '../../../base/base_global';
import type { Datum as CartLine } from '../../../model/cart/res_cart_list';
import { Feedback } from '../../../base/feedback';
import { FocusNode, TextController } from '../../../widget/text_controller';
import { readWhole } from '../../../helper/read_whole';

/** What the editor closes with; exactly one of "delete" and "update" is true. */
export interface UbahResult {
  delete: boolean;
  update: boolean;
  note: string;
  qty: number;
}

export function isUbahResult(v: unknown): v is UbahResult {
  // The "in" tests come before the typeof reads because TypeScript allows access to those
  // properties of an unknown object only after them.
  return (
    typeof v === 'object' &&
    v !== null &&
    'delete' in v &&
    'update' in v &&
    'note' in v &&
    'qty' in v &&
    typeof v.delete === 'boolean' &&
    typeof v.update === 'boolean' &&
    typeof v.note === 'string' &&
    typeof v.qty === 'number'
  );
}

export type EditOutcome = { kind: 'none' } | { kind: 'delete' } | { kind: 'update'; note: string; qty: number };

/** What the cart does with the editor's result: nothing for a dismissal, else remove or change the line. */
export function editOutcome(result: unknown): EditOutcome {
  if (!isUbahResult(result)) return { kind: 'none' };
  // Removal needs delete true and update false; every other well-formed result counts as a change
  // of the line.
  if (result.delete && !result.update) return { kind: 'delete' };
  return { kind: 'update', note: result.note, qty: result.qty };
}


/** The cart item editor: the quantity between 0 and the stock, and the note. */
export class DialogUbahState {
  readonly noteController: TextController;
  /**
   * The "1" is only a placeholder; the constructor overwrites it with the line's own quantity.
   */
  readonly qtyController = new TextController('1');
  readonly noteFocus = new FocusNode();
  qty = 1;
  /**
   * The product's stock; a missing value becomes 0, so plus is refused from the start.
   */
  readonly maxQty: number;
  readonly name: string;

  constructor(
    item: CartLine,
    private readonly close: (result?: UbahResult) => void,
  ) {
    this.noteController = new TextController(item.note);
    this.maxQty = item.product.qty ?? 0;
    this.name = item.product.name ?? '';
    // The private setQty has to be named in the type argument, since makeObservable's own typing
    // does not see private members.
    makeObservable<DialogUbahState, 'setQty'>(this, { qty: observable, setQty: action, minus: action, plus: action, onChanged: action });
    // Not limited to the stock: a line of 7 with stock 5 opens at 7, can step down to 6, and
    // cannot go up.
    this.setQty(item.qty ?? 0);
  }

  get noteFocused(): boolean {
    return this.noteFocus.hasFocus;
  }

  // The field always shows the accepted quantity.
  private setQty(n: number): void {
    this.qty = n;
    // Writing the text back also corrects typing: "9" with stock 5 ends as "5" in the field.
    this.qtyController.setText(String(n));
  }

  get canMinus(): boolean {
    return this.qty >= 1;
  }

  get canPlus(): boolean {
    return this.qty < this.maxQty;
  }

  minus(): void {
    if (this.qty > 0) this.setQty(this.qty - 1);
  }

  plus(): void {
    if (this.qty < this.maxQty) this.setQty(this.qty + 1);
    else Feedback.snackbar(BaseMessage.maxBuy(this.maxQty));
  }

  /** The member's own typing in the quantity field. */
  onChanged(text: string): void {
    // Clearing the field is ordinary editing, so it is handled before parsing and logs no error.
    if (text === '') {
      this.setQty(0);
      return;
    }
    const n = readWhole(text);
    if (n === null) {
      BaseFunc.error(`not a whole number: ${text}`, 14);
      this.setQty(0);
      return;
    }
    if (n < 0) {
      this.setQty(0);
      return;
    }
    // Typing is held to the stock even when the line opened above it: from 7 with stock 5, typing
    // 6 gives 5.
    if (n > this.maxQty) {
      this.setQty(this.maxQty);
      Feedback.snackbar(BaseMessage.maxBuy(this.maxQty));
      return;
    }
    this.setQty(n);
  }

  get saveLabel(): 'Simpan' | 'Hapus' {
    return this.qty > 0 ? 'Simpan' : 'Hapus';
  }

  save = (): void => {
    // The flags switch at 0 just as saveLabel does, so the button's word matches what the cart
    // will do.
    this.close({ delete: this.qty === 0, update: this.qty !== 0, note: this.noteController.text, qty: this.qty });
  };

  dismiss = (): void => {
    this.close();
  };
}
