import type { VoiceRoomSessionHooks } from './voice_room_session_hooks';

/** The uuids of a room's admins, from the server's list and then the room's IM admin events. */
export class VoiceRoomRoomAdminState {
  private uuids = new Set<string>();
  private read = false;

  constructor(private readonly hooks: VoiceRoomSessionHooks) {}

  /** The server's list came in (then IM events keep it). */
  get known(): boolean {
    return this.read;
  }

  contains(uuid: string): boolean {
    return uuid !== '' && this.uuids.has(uuid);
  }

  clear(): void {
    this.uuids = new Set();
    this.read = false;
  }

  setFromServerSet(uuids: ReadonlySet<string>): void {
    if (this.hooks.isDisposed()) return;
    this.uuids = new Set(uuids);
    this.read = true;
    this.hooks.notify();
  }

  /** Role 1 adds a uuid, role 0 removes it, any other role is ignored; one notification for any change. */
  applyImDelta(roles: Readonly<Record<string, number>>): void {
    if (this.hooks.isDisposed()) return;
    let changed = false;
    for (const [key, role] of Object.entries(roles)) {
      const uuid = key.trim();
      if (uuid === '') continue;
      if (role === 1 && !this.uuids.has(uuid)) {
        this.uuids.add(uuid);
        changed = true;
      } else if (role === 0 && this.uuids.delete(uuid)) {
        changed = true;
      }
    }
    if (changed) this.hooks.notify();
  }
}
