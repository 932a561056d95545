import {
  VoiceRoomAgoraService,
  VoiceRoomRepository,
  voiceRoomAgoraUidFromUserUuid,
} from '@/features/voice_room';
import { HttpClientManager } from '@/network/http_client_manager';
import type { RtcAudioVolumeInfo } from '@/platform/rtc/rtc_engine';

/**
 * Drives the module's voice engine service from outside (browser tests and
 * the developer's console) until a room page does: join a room's voice
 * channel with a token from the back end, take or leave a seat, leave.
 */
export function installRtcProbe(win: Window): void {
  const service = () => VoiceRoomAgoraService.instance;
  const state = { joined: false, errors: [] as string[], lastSpeakers: [] as RtcAudioVolumeInfo[] };
  win.mirelDevRtcProbe = {
    state,
    async join(roomUid: string, userUuid: string): Promise<string | null> {
      const repository = new VoiceRoomRepository(HttpClientManager.instance);
      try {
        const token = await repository.getRtcToken(roomUid);
        if (!token) return 'no token';
        await service().joinAsAudience({
          appId: token.appId,
          channelId: roomUid,
          token: token.token,
          uid: voiceRoomAgoraUidFromUserUuid(userUuid) ?? 0,
          resumeSameChannel: false,
          tokenProvider: async () => (await repository.getRtcToken(roomUid))?.token ?? null,
          onEngineError: (text) => state.errors.push(text),
          onJoined: () => {
            state.joined = true;
          },
          onAudioVolumeIndication: (report) => {
            state.lastSpeakers = [...report.speakers];
          },
        });
        return null;
      } catch (error) {
        return String(error);
      }
    },
    seat: (onSeat: boolean, micMuted = true) =>
      service().applySeatRole(onSeat, { localMicMutedWhenOnSeat: micMuted }),
    mute: (muted: boolean) => service().setLocalMicMuted(muted),
    async leave(): Promise<void> {
      await service().releaseEngine();
      state.joined = false;
    },
  };
}

export type RtcProbe = {
  state: { joined: boolean; errors: string[]; lastSpeakers: RtcAudioVolumeInfo[] };
  join(roomUid: string, userUuid: string): Promise<string | null>;
  seat(onSeat: boolean, micMuted?: boolean): Promise<void>;
  mute(muted: boolean): Promise<void>;
  leave(): Promise<void>;
};
