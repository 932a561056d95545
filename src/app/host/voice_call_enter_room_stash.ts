import { NativeVoiceCallPayload } from './native_voice_call_payload';
import { textKeyedMap } from './native_voice_call_payload';

const REPLAY_WINDOW_MS = 45_000;

let stashed: { payload: Record<string, unknown>; at: number } | null = null;

/** Keeps the last enter-room event so a call page built a little later still gets it. */
export const VoiceCallEnterRoomStash = {
  /** A map is kept with its arrival time; anything else empties the stash. */
  record(argument: unknown): void {
    const map = textKeyedMap(argument);
    stashed = map ? { payload: map, at: Date.now() } : null;
  },

  clear(): void {
    stashed = null;
  },

  /** The payload when it arrived at most 45 s ago; the stash is empty afterwards either way. */
  takeForReplay(): NativeVoiceCallPayload | undefined {
    const entry = stashed;
    stashed = null;
    if (!entry || Date.now() - entry.at > REPLAY_WINDOW_MS) return undefined;
    return NativeVoiceCallPayload.fromArguments(entry.payload);
  },
};
