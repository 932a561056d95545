/** The phase of a request whose allowance ran out. */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** Allowances in milliseconds; null means the phase has no limit. */
export interface PhaseAllowances {
  connectMs: number | null;
  sendMs: number | null;
  /** The longest wait for the reply: from the end of sending to the headers, and between parts of the body. */
  receiveMs: number | null;
}

/**
 * The time-out clock of one request: connecting, sending and receiving each have
 * their own allowance, so a long upload is not taken for a connection that never came.
 * The transport reports what it sees: `connected` (bytes of the body leave), `sent`
 * (the whole body is out), `received` (headers or a part of the body arrived). Seeing
 * a later step ends the earlier phases, so a transport that cannot see the connection
 * (a plain fetch) ends it with the reply headers.
 */
export class RequestPhases {
  private phase: TimeoutPhase | 'done' = 'connect';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly allowances: PhaseAllowances,
    private readonly onTimeout: (phase: TimeoutPhase, allowanceMs: number) => void,
  ) {}

  /** Starts the connect clock. */
  start(): void {
    this.enter('connect', this.allowances.connectMs);
  }

  connected(): void {
    if (this.phase === 'connect') this.enter('send', this.allowances.sendMs);
  }

  sent(): void {
    if (this.phase === 'connect' || this.phase === 'send') this.enter('receive', this.allowances.receiveMs);
  }

  /** Each arrival starts the receive allowance again. */
  received(): void {
    if (this.phase !== 'done') this.enter('receive', this.allowances.receiveMs);
  }

  stop(): void {
    this.clear();
    this.phase = 'done';
  }

  private enter(phase: TimeoutPhase, allowanceMs: number | null): void {
    this.clear();
    this.phase = phase;
    if (allowanceMs === null) return;
    this.timer = globalThis.setTimeout(() => {
      this.timer = null;
      this.phase = 'done';
      this.onTimeout(phase, allowanceMs);
    }, allowanceMs);
  }

  private clear(): void {
    if (this.timer !== null) globalThis.clearTimeout(this.timer);
    this.timer = null;
  }
}
