import type { HomeRoomMember } from '../data/home_room_members';

/**
 * The online members of the feed's rooms, loaded once per room for the page's
 * life: a room card scrolled away and back draws them again without a request.
 * A failed load is forgotten, so the next card of that room asks again.
 */
export class HomeRoomMembersCache {
  private readonly pending = new Map<string, Promise<HomeRoomMember[]>>();
  private readonly loaded = new Map<string, readonly HomeRoomMember[]>();

  constructor(private readonly fetchMembers: (roomUid: string) => Promise<HomeRoomMember[]>) {}

  /** The room's members once they have arrived, else undefined. */
  known(roomUid: string): readonly HomeRoomMember[] | undefined {
    return this.loaded.get(roomUid);
  }

  members(roomUid: string): Promise<readonly HomeRoomMember[]> {
    const known = this.loaded.get(roomUid);
    if (known) return Promise.resolve(known);
    let pending = this.pending.get(roomUid);
    if (!pending) {
      pending = this.fetchMembers(roomUid).then(
        (members) => {
          this.pending.delete(roomUid);
          this.loaded.set(roomUid, members);
          return members;
        },
        (error: unknown) => {
          this.pending.delete(roomUid);
          throw error;
        },
      );
      this.pending.set(roomUid, pending);
    }
    return pending;
  }
}
