import { HttpClientManager } from '@/network/http_client_manager';
import type { RtcAudioVolumeInfo } from '@/platform/rtc/rtc_engine';

// The voice room's code loads on the first call, as a room page would load it, not with the module.
const voiceRoom = () => import('./rtc_probe_service');

/**
 * Drives the module's voice engine service from outside (browser tests and
 * the developer's console) until a room page does: join a room's voice
 * channel with a token from the back end, take or leave a seat, leave.
 */
export function installRtcProbe(win: Window): void {
  const service = async () => (await voiceRoom()).VoiceRoomAgoraService.instance;
  const state = { joined: false, errors: [] as string[], lastSpeakers: [] as RtcAudioVolumeInfo[] };
  win.mirelDevRtcProbe = {
    state,
    async join(roomUid: string, userUuid: string): Promise<string | null> {
      const { VoiceRoomAgoraService, VoiceRoomRepository, voiceRoomAgoraUidFromUserUuid } = await voiceRoom();
      const repository = new VoiceRoomRepository(HttpClientManager.instance);
      try {
        const token = await repository.getRtcToken(roomUid);
        if (!token) return 'no token';
        await VoiceRoomAgoraService.instance.joinAsAudience({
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
    seat: async (onSeat: boolean, micMuted = true) =>
      (await service()).applySeatRole(onSeat, { localMicMutedWhenOnSeat: micMuted }),
    mute: async (muted: boolean) => (await service()).setLocalMicMuted(muted),
    async leave(): Promise<void> {
      await (await service()).releaseEngine();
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
