import type { RtcAudioVolumeInfo } from '@/platform/rtc/rtc_engine';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { voiceRoomAgoraUidFromUserUuid } from '../domain/voice_room_agora_uid_from_user_uuid';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomSessionHooks } from './voice_room_session_hooks';

/** At most one pulse per user in this time. */
export const SPEAKING_PULSE_INTERVAL_MS = 1100;
/** A remote speaker counts above this volume, the local user above the other. */
const REMOTE_SPEAKING_VOLUME = 10;
const LOCAL_SPEAKING_VOLUME = 18;

/**
 * Turns the engine's volume reports into a pulse count per seated user: a
 * user heard loudly enough pulses at most once per 1100 ms. It notifies its
 * own listeners (the seats' rings), only when a count moved, so pulses never
 * rebuild the rest of the room.
 */
export class VoiceRoomSpeakingPulseState extends ChangeNotifier {
  private readonly pulseByUuid = new Map<string, number>();
  private readonly lastPulseMsByUuid = new Map<string, number>();

  constructor(
    private readonly hooks: Pick<VoiceRoomSessionHooks, 'isDisposed'>,
    private readonly nowMs: () => number = () => Date.now(),
  ) {
    super();
  }

  handleVolumeIndication(
    speakers: readonly RtcAudioVolumeInfo[],
    seats: readonly VoiceRoomSeatItemEntity[],
    localMicMuted: boolean,
    inRoom: boolean,
    myUuid: string,
  ): void {
    if (this.isDisposed || this.hooks.isDisposed() || !inRoom) return;
    const speaking = new Set<string>();
    for (const speaker of speakers) {
      const uid = speaker.uid ?? 0;
      const volume = speaker.volume ?? 0;
      if (uid !== 0) {
        if (volume <= REMOTE_SPEAKING_VOLUME) continue;
        const seat = seats.find(
          (s) => (s.userUuid ?? '') !== '' && voiceRoomAgoraUidFromUserUuid(s.userUuid) === uid,
        );
        if (seat?.userUuid) speaking.add(seat.userUuid);
      } else if (!localMicMuted && myUuid !== '' && volume > LOCAL_SPEAKING_VOLUME) {
        speaking.add(myUuid);
      }
    }
    if (speaking.size === 0) return;
    const now = this.nowMs();
    let changed = false;
    for (const uuid of speaking) {
      const last = this.lastPulseMsByUuid.get(uuid);
      if (last !== undefined && now - last < SPEAKING_PULSE_INTERVAL_MS) continue;
      this.lastPulseMsByUuid.set(uuid, now);
      this.pulseByUuid.set(uuid, (this.pulseByUuid.get(uuid) ?? 0) + 1);
      changed = true;
    }
    if (changed && !this.hooks.isDisposed()) this.notifyListeners();
  }

  /** The pulse count of a user; 0 without pulses. */
  pulseFor(uuid: string): number {
    if (uuid === '') return 0;
    return this.pulseByUuid.get(uuid) ?? 0;
  }

  /** Forgets every count and time, without notifying. */
  clear(): void {
    this.pulseByUuid.clear();
    this.lastPulseMsByUuid.clear();
  }
}
