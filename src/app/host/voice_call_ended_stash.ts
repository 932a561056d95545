import { NativeVoiceCallPayload } from './native_voice_call_payload';
import { textKeyedMap } from './native_voice_call_payload';

const REPLAY_WINDOW_MS = 10_000;

let stashed: { payload: Record<string, unknown>; at: number } | null = null;
let pageListeners = 0;

/**
 * Keeps a call-ended event that came while no call page listened (a busy or a
 * cancel can beat the page's code), so the page that opens right after still closes.
 */
export const VoiceCallEndedStash = {
  record(argument: unknown): void {
    if (pageListeners > 0) return;
    const map = textKeyedMap(argument);
    stashed = map ? { payload: map, at: Date.now() } : null;
  },

  /** A new call is being opened: what ended before it is not its end. */
  clear(): void {
    stashed = null;
  },

  /** Counts a call page's listener until the returned action runs. */
  addPageListener(): () => void {
    pageListeners += 1;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      pageListeners -= 1;
    };
  },

  /** The payload when it came at most 10 s ago; the stash is empty afterwards either way. */
  takeForReplay(): NativeVoiceCallPayload | undefined {
    const entry = stashed;
    stashed = null;
    if (!entry || Date.now() - entry.at > REPLAY_WINDOW_MS) return undefined;
    return NativeVoiceCallPayload.fromArguments(entry.payload);
  },
};
