import { HOST_REPLY_TIMEOUT_MS } from '@/platform/channel/method_channel';
import { isJsonMap } from '@/base/json/json_readers';

/** How long a request waits for the host's common parameters once an earlier answer is at hand. */
export const SHORT_HOST_WAIT_MS = 1_000;

/** What came of one wait: the host's answer, or none in time. */
type Outcome = { answered: true; answer: unknown } | { answered: false };

/**
 * Asks the host for its common parameters before every request, but waits for
 * it only as long as the request has to: at most a short time when an earlier
 * answer is at hand (the request then goes with that answer); the host's full
 * time only while no answer was ever had, and only until one such wait has run
 * out. A late answer is kept for the requests after it.
 */
export class HostParametersWait {
  private last: Record<string, unknown> | null = null;
  private fullWaitOver = false;
  /** The first long wait's end, shared by every request that waits long meanwhile. */
  private fullWait: Promise<Outcome> | null = null;

  constructor(
    private readonly ask: () => Promise<unknown>,
    private readonly fullMs = HOST_REPLY_TIMEOUT_MS,
    private readonly shortMs = SHORT_HOST_WAIT_MS,
  ) {}

  /** The host's answer; when it is late, the last answer had, or null when there is none. */
  async next(): Promise<unknown> {
    const long = this.last === null && !this.fullWaitOver;
    // The deadline is set before the host is asked, so the host's own time-out never comes first.
    const short = long ? null : timer(this.shortMs);
    const deadline = short?.done ?? this.sharedFullWait();
    const asked = this.ask().then((answer): Outcome => {
      if (isJsonMap(answer)) this.last = answer;
      return { answered: true, answer };
    });
    // A late failure is nobody's to handle: the request has gone on without it.
    asked.catch(() => undefined);
    try {
      const outcome = await Promise.race([asked, deadline]);
      return outcome.answered ? outcome.answer : this.last;
    } finally {
      short?.cancel();
    }
  }

  private sharedFullWait(): Promise<Outcome> {
    this.fullWait ??= timer(this.fullMs).done.then((outcome) => {
      this.fullWaitOver = true;
      this.fullWait = null;
      return outcome;
    });
    return this.fullWait;
  }
}

function timer(ms: number): { done: Promise<Outcome>; cancel: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<Outcome>((resolve) => {
    handle = setTimeout(() => resolve({ answered: false }), ms);
  });
  return { done, cancel: () => clearTimeout(handle) };
}
