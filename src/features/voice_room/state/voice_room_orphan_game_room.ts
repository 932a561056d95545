/** Leaves a game room waiting in the host's mini window unless it is the given room. */
export type OrphanGameRoomLeave = (roomUid: string) => Promise<void>;

let orphanLeave: OrphanGameRoomLeave | null = null;

/**
 * The live game room, on its page or kept in the host's mini window, as the
 * voice rooms see it: a game room sets its leave when it starts and when it
 * goes to the mini window, and every way into a voice room runs it first (both
 * share the voice engine and the IM group).
 */
export const VoiceRoomOrphanGameRoom = {
  set(leave: OrphanGameRoomLeave | null): void {
    orphanLeave = leave;
  },

  /** Forgets `leave` when it is still the one set; a later game room's stays. */
  clear(leave: OrphanGameRoomLeave): void {
    if (orphanLeave === leave) orphanLeave = null;
  },

  /** Never fails: a failed leave does not keep a voice room out. */
  async leaveExcept(roomUid: string): Promise<void> {
    await orphanLeave?.(roomUid).catch(() => undefined);
  },
};
