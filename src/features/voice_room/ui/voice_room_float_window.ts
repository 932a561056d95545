import { CommunicateNative } from '@/app/host/communicate_native';
import type { VoiceRoomProvider } from '../state/voice_room_provider';

/**
 * Hands the room to the host's float window; the host closes the page. When
 * the host does not take it, the room is left; when the bar that asked went
 * away first, the session is no longer kept for the float window.
 */
export async function enterVoiceRoomFloatWindow(
  provider: VoiceRoomProvider,
  isMounted: () => boolean,
): Promise<void> {
  await provider.prepareMiniWindowBack();
  if (!isMounted()) {
    provider.abandonMiniWindowBack();
    return;
  }
  const taken = await CommunicateNative.voiceRoomMiniWindowBack({
    coverUrl: provider.coverUrl,
    roomName: provider.roomName,
    roomUid: provider.roomUid,
  });
  if (!taken) await provider.onMiniWindowRefused();
}
