import type { VoiceRoomPublicChatState } from '@/features/room_chat';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomSeatSnapshotEntity } from '../domain/voice_room_seat_snapshot_entity';
import type { VoiceRoomPeriodicSteps } from './voice_room_periodic_requests_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import type { VoiceRoomSeatState } from './voice_room_seat_state';
import type { VoiceRoomSignalWriter } from './voice_room_session_state';

/** The session's fields that the refreshes read and set. */
export interface VoiceRoomRefreshSession {
  readonly roomUid: string;
  readonly phase: VoiceRoomPhase;
  readonly isDisposed: boolean;
  readonly mySeatIndex: number | null;
  readonly localMicMuted: boolean;
  readonly seatState: VoiceRoomSeatState;
  readonly publicChatState: VoiceRoomPublicChatState;
  readonly isAskingMic: boolean;
  readonly onlineCount: number | null;
}

export interface VoiceRoomRefreshDeps {
  repository: Pick<
    VoiceRoomRepository,
    'requestVoiceRoomJoin' | 'requestVoiceRoomKeepAlive' | 'getRoomSeatSnapshot' | 'getCharmValues'
  >;
  onlineMembers: Pick<OnlineMemberRepository, 'getOnlineMembers'>;
  agora: Pick<VoiceRoomAgoraService, 'applySeatRole'>;
  cacheSnapshot: () => void;
  notify: () => void;
  /** The online count and the asking flag the refreshes change. */
  write: VoiceRoomSignalWriter;
  /** Each seat step also reads again what failed before and the seats depend on (the admins). */
  retryFailedReads?: () => void;
}

/**
 * What keeps a room fresh while the user is in it: the one join notice, the
 * keep-alive, the seat grid, the charm scores and the online count. Merging
 * seats is where the voice engine's role follows the user's own seat. Every
 * step swallows its failure and the previous values stay; seats never read
 * say that their read failed.
 */
export class VoiceRoomRoomRefresh {
  private charmScores: ReadonlyMap<string, number> | null = null;
  /** The seat role last given to the voice engine. */
  private rtcOnSeatApplied: boolean | null = null;

  readonly steps: VoiceRoomPeriodicSteps = {
    charm: () => this.refreshCharmValues(),
    join: () => this.postJoinRoomOnce(),
    keepAlive: () => this.pollKeepAlive(),
    online: () => this.pollOnlineMembers(),
    seat: () => {
      this.deps.retryFailedReads?.();
      return this.refreshSeatSnapshot();
    },
  };

  constructor(
    private readonly session: VoiceRoomRefreshSession,
    private readonly deps: VoiceRoomRefreshDeps,
  ) {}

  /** Lower-case user uuid to charm score; null until a read (or the kept snapshot) brought them. */
  get charm(): ReadonlyMap<string, number> | null {
    return this.charmScores;
  }

  /** Takes the kept snapshot's scores, or forgets them (null). */
  keepCharm(charm: ReadonlyMap<string, number> | null): void {
    this.charmScores = charm && new Map(charm);
  }

  /** Forgets the charm scores and the engine's role, as in a new session. */
  reset(): void {
    this.charmScores = null;
    this.rtcOnSeatApplied = null;
  }

  /** Reads the seats again; also the follow-up of seat actions and room signals. Never fails. */
  async refreshSeatSnapshot(): Promise<void> {
    const s = this.session;
    if (s.roomUid === '' || s.phase !== VoiceRoomPhase.inRoom) return;
    let snapshot: VoiceRoomSeatSnapshotEntity | null;
    try {
      snapshot = await this.deps.repository.getRoomSeatSnapshot(s.roomUid);
    } catch {
      if (!s.isDisposed && s.seatState.markReadFailed()) this.deps.notify();
      return;
    }
    if (s.isDisposed || !snapshot) return;
    for (const line of s.seatState.mergeSnapshot(snapshot)) s.publicChatState.append(line);
    if (s.mySeatIndex !== null && s.isAskingMic) this.deps.write({ isAskingMic: false });
    this.syncRtcSeatRoleIfNeeded();
    this.deps.cacheSnapshot();
    this.deps.notify();
  }

  async refreshCharmValues(): Promise<void> {
    const s = this.session;
    if (s.isDisposed || s.roomUid === '' || s.phase !== VoiceRoomPhase.inRoom) return;
    try {
      const charm = new Map(await this.deps.repository.getCharmValues(s.roomUid));
      if (s.isDisposed) return;
      // The same values every 3 s would rebuild every reader of the room for nothing.
      if (this.charmScores !== null && sameCharm(this.charmScores, charm)) return;
      this.charmScores = charm;
      this.deps.notify();
    } catch {
      // The previous values stay.
    }
  }

  private async postJoinRoomOnce(): Promise<void> {
    await this.deps.repository.requestVoiceRoomJoin(this.session.roomUid).catch(() => undefined);
  }

  private async pollKeepAlive(): Promise<void> {
    await this.deps.repository.requestVoiceRoomKeepAlive(this.session.roomUid).catch(() => undefined);
  }

  private syncRtcSeatRoleIfNeeded(): void {
    const s = this.session;
    if (s.isDisposed || s.phase !== VoiceRoomPhase.inRoom) return;
    const onSeat = s.mySeatIndex !== null;
    if (onSeat === this.rtcOnSeatApplied) return;
    this.rtcOnSeatApplied = onSeat;
    void this.deps.agora.applySeatRole(onSeat, onSeat ? { localMicMutedWhenOnSeat: s.localMicMuted } : {});
  }

  private async pollOnlineMembers(): Promise<void> {
    const s = this.session;
    try {
      const members = await this.deps.onlineMembers.getOnlineMembers(0, s.roomUid);
      if (s.isDisposed || s.onlineCount === members.length) return;
      this.deps.write({ onlineCount: members.length });
    } catch {
      // The previous count stays.
    }
  }
}

function sameCharm(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [uuid, value] of a) if (b.get(uuid) !== value) return false;
  return true;
}
