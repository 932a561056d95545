/*
 * Reads the optional extras of a room, each through one repository call with its own fallback.
 * VoiceRoomEnterFlow.loadSide starts these loads without awaiting or catching them, so a rejection
 * here would go unhandled. An empty room uid gets the fallback with no request sent.
 */
import type { MineRepository } from '@/shared/user/mine_repository';
import type { RankingRepository } from '../data/ranking_repository';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';

export const EMPTY_TOP_RANK_AVATARS: readonly string[] = Object.freeze(['', '', '']);

/** The room's side data read after joining; every load yields a fallback instead of failing. */
export class VoiceRoomEnterSideDataLoader {
  constructor(
    private readonly roomUid: string,
    private readonly ranking: RankingRepository,
    private readonly mine: MineRepository,
    private readonly voiceRoom: VoiceRoomRepository,
  ) {}

  async loadVoiceRoomAlias(): Promise<string | null> {
    if (this.roomUid === '') return null;
    try {
      const alias = await this.mine.resolveVoiceRoomAlias(this.roomUid);
      return alias !== null && alias !== '' ? alias : null;
    } catch {
      return null;
    }
  }

  async loadActivityList(): Promise<VoiceRoomActivityEntity[]> {
    if (this.roomUid === '') return [];
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await this.voiceRoom.getActivityInfoList();
    } catch {
      return [];
    }
  }

  async loadGameShowMiniTab(): Promise<boolean> {
    if (this.roomUid === '') return false;
    try {
      return await this.voiceRoom.requestVoiceRoomGameShow();
    } catch {
      return false;
    }
  }

  /** The avatars of the room's top three senders, "" where a rank is empty. */
  async loadTopRankAvatarsThree(): Promise<string[]> {
    if (this.roomUid === '') return [...EMPTY_TOP_RANK_AVATARS];
    try {
      const items = await this.ranking.getRankingList(1, 3, 2, this.roomUid);
      // Fixed indexes give exactly three entries: with two ranked senders, items[2] is undefined
      // and the third becomes "".
      return [0, 1, 2].map((i) => (items[i]?.avatarUrl ?? '').trim());
    } catch {
      // A copy, since the shared constant is frozen and the return type promises a mutable array.
      return [...EMPTY_TOP_RANK_AVATARS];
    }
  }
}
