/*
 * Decides what a tap or a mic button means for the current user and carries it out. Seat requests
 * go through one guard that checks the phase, takes the session's busy flag, runs the request with
 * its seat refresh and turns a failure into text. The mic and playback switches bypass that guard:
 * they call the voice engine first and record the new value afterwards. State is read live from
 * the session and changed only through the injected writer.
 */
import { failureText } from '@/network/envelope_failure';
import type { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomActionTexts as T, type VoiceRoomActionHost } from './voice_room_action_host';
import { VoiceRoomPhase } from './voice_room_phase';
import type { VoiceRoomSeatWriter } from './voice_room_session_state';
import { voiceRoomValidateLocalMicChange, type VoiceRoomSeatActions } from './voice_room_seat_actions';

/**
 * The user's own seat and mic actions in a room: each yields a text to show,
 * or null on success. Seat requests share the session's busy flag.
 */
export class VoiceRoomSeatController {
  constructor(
    private readonly session: VoiceRoomActionHost,
    private readonly actions: VoiceRoomSeatActions,
    private readonly agora: Pick<VoiceRoomAgoraService, 'setLocalMicMuted' | 'setPlaybackSignalMuted'>,
    /** The seat and mic fields of the session's state are this controller's to change. */
    private readonly write: VoiceRoomSeatWriter,
  ) {}

  private get inRoom(): boolean {
    return this.session.phase === VoiceRoomPhase.inRoom;
  }

  /** Owners, admins and seated users move onto an empty seat without applying. */
  get canDirectTakeEmptySeat(): boolean {
    const s = this.session;
    return s.isRoomOwner || s.isRoomAdmin || s.mySeatIndex !== null;
  }

  /**
   * An occupied seat is ignored, whoever taps. Seat 0 must be decided before the direct-take rule,
   * because a seated user who is no manager satisfies that rule and would otherwise move onto the
   * host seat. A listener who is already asking gets null, so no second application is sent.
   */
  async handleSeatTap(seat: VoiceRoomSeatItemEntity): Promise<string | null> {
    if (!this.inRoom) return T.notInRoom;
    if ((seat.userUuid ?? '') !== '') return null;
    if (seat.seatIndex === 0) return this.session.isVoiceRoomManager ? this.takeSeat(0) : null;
    if (this.canDirectTakeEmptySeat) return this.takeSeat(seat.seatIndex);
    if (!this.session.isAskingMic) return this.askForMic(seat.seatIndex);
    return null;
  }

  takeSeat(seatIndex: number): Promise<string | null> {
    return this.guarded(() => this.actions.takeSeat(seatIndex));
  }

  askForMic(seatIndex: number): Promise<string | null> {
    // The asking flag is set only after the request and its refresh have finished, so a refused
    // application leaves no pending state.
    return this.guarded(() => this.actions.askForMic(seatIndex), { isAskingMic: true });
  }

  cancelAskForMic(): Promise<string | null> {
    return this.guarded(() => this.actions.cancelAskForMic(), { isAskingMic: false });
  }

  dropMic(): Promise<string | null> {
    return this.guarded(() => this.actions.dropMic(this.session.myUuid), undefined, true);
  }

  async toggleApplyMicFromBottomBar(): Promise<string | null> {
    const s = this.session;
    if (!this.inRoom) return T.notInRoom;
    // Managers and seated users can take an empty seat directly, so they have nothing to apply
    // for.
    if (s.isVoiceRoomManager || s.mySeatIndex !== null) return null;
    if (s.isAskingMic) return this.cancelAskForMic();
    const index = s.firstEmptyAudienceSeatIndex;
    if (index === null) return T.noEmptySeat;
    return this.askForMic(index);
  }

  toggleLocalMic(): Promise<string | null> {
    return this.applyLocalMicMuted(!this.session.localMicMuted);
  }

  async applyLocalMicMuted(muted: boolean): Promise<string | null> {
    const s = this.session;
    if (s.isDisposed || !this.inRoom || s.mySeatIndex === null) return null;
    // Example: a non-owner on seat 3 who unmutes while "u-9" holds the unique mic gets
    // "unique_mic_active" back, and the engine is not called.
    const refusal = voiceRoomValidateLocalMicChange(
      s.isRoomOwner,
      muted,
      s.mySeatEntity,
      s.mySeatIndex,
      s.myUuid,
      s.uniqueMicOccupantUuid,
    );
    if (refusal !== null) return refusal;
    // The engine comes before the state, so if this call rejects, localMicMuted keeps its old
    // value and the rejection reaches the caller.
    await this.agora.setLocalMicMuted(muted);
    // The session may have been disposed during the await; its state must not be written after
    // that.
    if (s.isDisposed) return null;
    this.write({ localMicMuted: muted });
    return null;
  }

  toggleRoomPlaybackMute(): Promise<void> {
    return this.applyRoomPlaybackMuted(!this.session.roomPlaybackMuted);
  }

  async applyRoomPlaybackMuted(muted: boolean): Promise<void> {
    const s = this.session;
    if (s.isDisposed || !this.inRoom) return;
    await this.agora.setPlaybackSignalMuted(muted);
    if (s.isDisposed) return;
    this.write({ roomPlaybackMuted: muted });
  }

  private async guarded(
    request: () => Promise<void>,
    onSuccess: Parameters<VoiceRoomSeatWriter>[0] = {},
    needsUser = false,
  ): Promise<string | null> {
    const s = this.session;
    if (!this.inRoom) return T.notInRoom;
    if (needsUser && s.myUuid === '') return T.userNotReady;
    // No await lies between this check and the write below, so two quick taps cannot both get
    // through.
    if (s.isBusy) return T.busy;
    this.write({ isBusy: true });
    try {
      await request();
    } catch (error) {
      this.write({ isBusy: false });
      return failureText(error);
    }
    // The outcome and the release of the busy flag go out in one write, so no reader sees the
    // session idle with the old asking state.
    this.write({ ...onSuccess, isBusy: false });
    return null;
  }
}
