/** What the countdown reads of an order. */
export interface OrderCountdownSubject {
  readonly statusText: string;
  readonly createTimeMs: number | null;
  readonly updateTimeMs: number | null;
  readonly paymentMethod: string | null;
}

const ACCEPT_WINDOW_MS = 600_000;
const CARD_PAYMENT_WINDOW_MS = 1_800_000;
const STORE_PAYMENT_WINDOW_MS = 172_800_000;

function windowOf(order: OrderCountdownSubject): { base: number; window: number } | null {
  if (order.updateTimeMs !== null && order.statusText === 'Effective')
    return { base: order.updateTimeMs, window: ACCEPT_WINDOW_MS };
  if (order.statusText !== 'Created') return null;
  const base = order.createTimeMs ?? 0;
  switch (order.paymentMethod) {
    case 'LanXinCreditCard':
      return { base, window: CARD_PAYMENT_WINDOW_MS };
    case 'LanXinSupermarket':
    case 'LanXinATM':
      return { base, window: STORE_PAYMENT_WINDOW_MS };
    default:
      return null;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

export const OrderCountdownUtils = {
  /** Milliseconds left of the player's acceptance or the customer's payment window, or null. */
  remainingMs(order: OrderCountdownSubject, now: number = Date.now()): number | null {
    const current = windowOf(order);
    if (current === null || current.base <= 0) return null;
    const remaining = current.base + current.window - Math.floor(now);
    return remaining > 0 ? remaining : null;
  },

  /** When the order's window ends (epoch ms), or null where it has none. */
  deadlineMs(order: OrderCountdownSubject): number | null {
    const current = windowOf(order);
    return current === null || current.base <= 0 ? null : current.base + current.window;
  },

  /** 01分05秒, or with hours 01時02分03秒 (hours not reduced). */
  formatCountdown(ms: number): string {
    const seconds = Math.floor(ms / 1000) % 60;
    const minutes = Math.floor(ms / 60_000) % 60;
    const hours = Math.floor(ms / 3_600_000);
    const tail = `${pad(minutes)}分${pad(seconds)}秒`;
    return hours === 0 ? tail : `${pad(hours)}時${tail}`;
  },
};
