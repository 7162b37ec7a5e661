import { action, makeObservable, observable } from 'mobx';
import { ApiOrder } from '../../../api/api_order';
import { ApiService } from '../../../api/api_service';
import { Clock, type Timer } from '../../../base/clock';
import { Nav, type Controller, type PageInstance } from '../../../base/navigator';
import { Session } from '../../../base/session';
import { ResOrderDetail } from '../../../model/order/res_order_detail';
import { isPaid } from './payment_rules';

/** The countdown of the waiting screen. */
export const RING_MS = 30_000;
// The ring moves in small steps of the app's clock, so a sped-up or fake clock runs it too.
const TICK_MS = 250;

type PollEnd = 'next' | 'stop';

/**
 * The waiting screen "/payment_proses": asks for the order until it reads paid, one poll at a time,
 * and gives up after the countdown; either way it hands over to "/payment_status". Lives as long
 * as its route: leaving the screen ends the countdown and the chain, and later replies start nothing.
 */
export class ConPaymentProses implements Controller {
  elapsed = 0;
  private ticker: Timer | null = null;
  private alive = false;
  private finished = false;

  constructor(private readonly page: PageInstance) {
    makeObservable<ConPaymentProses, 'tick'>(this, { elapsed: observable, tick: action });
  }

  get id(): string {
    return this.page.param('id');
  }

  /** How far the ring has run, 0 to 1. */
  get progress(): number {
    return Math.min(1, this.elapsed / RING_MS);
  }

  onInit(): void {
    this.alive = true;
    this.ticker = Clock.every(TICK_MS, () => this.tick());
    // Without an order there is nothing to ask for: the countdown runs out and the status page says so.
    if (this.id === '') console.log('payment proses: no order id');
    else void this.chain();
  }

  onClose(): void {
    this.alive = false;
    this.pause();
  }

  private get waiting(): boolean {
    return this.alive && !this.finished;
  }

  private tick(): void {
    if (!this.waiting) return;
    this.elapsed = Math.min(RING_MS, this.elapsed + TICK_MS);
    if (this.elapsed >= RING_MS) {
      this.pause();
      this.toStatus();
    }
  }

  private pause(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private async chain(): Promise<void> {
    while (this.waiting) {
      let end: PollEnd;
      try {
        end = await this.checkingStatus();
      } catch (e) {
        // No reply at all: the screen closes.
        console.log(`payment proses: ${String(e)}`);
        if (this.waiting && Nav.current === this.page) Nav.back();
        return;
      }
      if (end === 'stop') return;
    }
  }

  /** One poll of the order; 'next' when the next poll should follow at once. */
  private async checkingStatus(): Promise<PollEnd> {
    let end: PollEnd = 'stop';
    await ApiService.get(
      (ok, _message, body) => {
        if (!this.waiting || !ok) return;
        let status: string;
        try {
          status = ResOrderDetail.fromJson(body).data.payment_status;
        } catch (e) {
          console.log(`payment proses: ${String(e)}`);
          return;
        }
        if (isPaid(status)) {
          this.pause();
          this.toStatus();
          return;
        }
        end = 'next';
      },
      ApiOrder.detail(this.id),
      { headers: Session.headers() },
    );
    return end;
  }

  /** Replaces the waiting screen by the result page, once. */
  private toStatus(): void {
    if (!this.waiting) return;
    this.finished = true;
    if (Nav.current !== this.page) return;
    void Nav.off('/payment_status', { id: this.id });
  }
}
