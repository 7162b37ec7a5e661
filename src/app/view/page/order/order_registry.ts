/** What the registry needs of a live order page's holder. */
export interface LiveOrder {
  /** Reloads the order from the shop (the order page keeps it on screen meanwhile). */
  reload(): Promise<void>;
}

const live = new Map<string, Set<LiveOrder>>();

/**
 * The order holders of the open order pages, by order id: each order page holds its own order, and
 * a screen that changed an order elsewhere (the payment status) refreshes the pages showing it.
 */
export const OrderRegistry = {
  /** Registers an open page's holder; returns its removal, called when the page leaves. */
  add(orderId: string, holder: LiveOrder): () => void {
    let set = live.get(orderId);
    if (!set) {
      set = new Set();
      live.set(orderId, set);
    }
    set.add(holder);
    return () => {
      set.delete(holder);
      if (set.size === 0 && live.get(orderId) === set) live.delete(orderId);
    };
  },
  /** Reloads every open page of `orderId`; nothing when none is open. */
  async refresh(orderId: string): Promise<void> {
    await Promise.all([...(live.get(orderId) ?? [])].map((h) => h.reload()));
  },
  reset(): void {
    live.clear();
  },
};
