/** The header a request that moves money or goods names its intent by. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The `Idempotency-Key` of one intent that moves money or goods (an order, a gift, a purchase):
 * a new random key when something new is sent, the same key again for the next send of the same
 * thing while the first has had no definite answer (a time-out, a transport failure), so the server
 * can tell a retry from a second intent. A definite answer (the server's success or refusal) ends
 * the intent: the next send is a new intent. The holder of the intent keeps one for as long as a
 * retry is the same intent (an order page, a room's gift panel); the HTTP client asks it for the key.
 */
export class MoneyIntent {
  private pendingSend: { subject: string; key: string } | null = null;

  /** The key to send `subject` (what is sent, in full) under; a different subject starts a new intent. */
  keyFor(subject: string): string {
    if (this.pendingSend?.subject !== subject) {
      this.pendingSend = { subject, key: crypto.randomUUID() };
    }
    return this.pendingSend.key;
  }

  /** The server answered the send under `key`: a later send is a new intent. */
  answered(key: string): void {
    if (this.pendingSend?.key === key) this.pendingSend = null;
  }

  /** Sent, with no definite answer yet: its outcome is not known. */
  get isPending(): boolean {
    return this.pendingSend !== null;
  }
}
