import type { VoiceRoomImPublicSenderFromProfile } from '../data/voice_room_sender_profile';

/** The most senders a room keeps the profile of. */
export const VOICE_ROOM_SENDER_PROFILE_CAP = 200;

type Layer = VoiceRoomImPublicSenderFromProfile;

/**
 * The IM profile layers of a room's line senders, so a sender's profile is
 * read once per session: at most the 200 used last, a look-up in flight
 * shared by every line that waits for it. A failed look-up is not kept, so
 * the sender's next line asks again.
 */
export class VoiceRoomSenderProfileCache {
  private readonly known = new Map<string, Layer>();
  private readonly pending = new Map<string, Promise<Layer | null>>();
  /** The sender used last, already at the end of `known`. */
  private newest: string | null = null;
  /** Moves on `clear`, so a look-up started before it stores nothing. */
  private generation = 0;

  constructor(private readonly fetch: (uuid: string) => Promise<Layer | null>) {}

  /** The sender's layer when it was read before. */
  peek(uuid: string): Layer | null {
    const layer = this.known.get(uuid);
    if (layer === undefined) return null;
    // Most recently used last, so the oldest is the first to go; a run of one sender's lines moves nothing.
    if (uuid !== this.newest) {
      this.known.delete(uuid);
      this.known.set(uuid, layer);
      this.newest = uuid;
    }
    return layer;
  }

  /** The sender's layer: kept, in flight, or read now. Null on failure. */
  lookup(uuid: string): Promise<Layer | null> {
    const layer = this.peek(uuid);
    if (layer) return Promise.resolve(layer);
    const inFlight = this.pending.get(uuid);
    if (inFlight) return inFlight;
    const generation = this.generation;
    const read = this.fetch(uuid)
      .catch(() => null)
      .then((found) => {
        if (generation !== this.generation) return found;
        this.pending.delete(uuid);
        if (found) this.store(uuid, found);
        return found;
      });
    this.pending.set(uuid, read);
    return read;
  }

  /** Forgets every layer (the senders' dressup changed). */
  clear(): void {
    this.generation++;
    this.known.clear();
    this.pending.clear();
    this.newest = null;
  }

  private store(uuid: string, layer: Layer): void {
    this.known.delete(uuid);
    this.known.set(uuid, layer);
    this.newest = uuid;
    if (this.known.size > VOICE_ROOM_SENDER_PROFILE_CAP) {
      const oldest = this.known.keys().next().value;
      if (oldest !== undefined) this.known.delete(oldest);
    }
  }
}
