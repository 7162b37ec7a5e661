/*
 * Holds the order whose payment is being checked, as one MobX store shared by the page and its
 * card. open() clears the old order before it sets the id and loads, while load() alone keeps the
 * value on screen. Every outcome comes back through apply(), the one place that fills value or
 * error.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiOrder } from '../../../api/api_order';
import { Runs, runLoad, type LoadOutcome, type LoadView } from '../../../base/loader';
import { registerReset } from '../../../base/reset_registry';
import { onSessionEnd } from '../../../base/session';
import { ResOrderDetail, type Data } from '../../../model/order/res_order_detail';
import { OrderRegistry } from '../order/order_registry';
import { isPaid } from './payment_rules';

export type StatusOrder = Data;

/**
 * The order on "/payment_status". Each opening starts on the loading panel; "Cek Status" reloads
 * with the card kept on screen. A load that reads paid refreshes the open order page of that
 * order, once per load.
 */
class PaymentStatusOrder {
  value: StatusOrder | null = null;
  loading = false;
  error: string | null = null;
  private id = '';
  private readonly runs = new Runs();

  constructor() {
    makeObservable<PaymentStatusOrder, 'apply'>(this, {
      value: observable.ref,
      loading: observable,
      error: observable,
      apply: action,
      drop: action,
      load: action,
    });
    onSessionEnd(() => this.drop());
  }

  get view(): LoadView {
    // Error goes first: a failed reload leaves the old value in place, and testing value first
    // would hide the failure.
    if (this.error !== null) return 'error';
    if (this.value === null) return 'loading';
    return 'ready';
  }

  open(id: string): Promise<void> {
    this.drop();
    this.id = id;
    return this.load();
  }

  load(): Promise<void> {
    this.loading = true;
    // The id is fixed when the load starts, so the address and the later refresh name the same
    // order even if open() has changed the field since.
    const id = this.id;
    return runLoad(
      this.runs,
      {
        label: 'payment status',
        url: () => (id === '' ? null : ApiOrder.detail(id)),
        read: (body) => ResOrderDetail.fromJson(body).data,
      },
      (o) => this.apply(id, o),
    );
  }

  /**
   * With value and error both null, view reads 'loading', whether or not a load is running.
   */
  drop(): void {
    this.runs.dropAll();
    this.value = null;
    this.error = null;
    this.loading = false;
  }

  private apply(id: string, outcome: LoadOutcome<StatusOrder>): void {
    this.loading = false;
    if (outcome.kind === 'failed') {
      this.error = outcome.message;
      return;
    }
    this.value = outcome.value;
    this.error = null;
    // Not awaited, so the load ends without waiting for the order page to reload.
    if (isPaid(outcome.value.payment_status)) void OrderRegistry.refresh(id);
  }
}

export const SubApiStatus = new PaymentStatusOrder();
registerReset('payment status', () => SubApiStatus.drop());
