import { loadVoiceRoomGamePanelSheet } from '@/features/game_room/parts';
import { installVoiceRoomGamePanel } from '@/features/voice_room';

/** Hands each feature the parts of another that it shows but may not import. */
export function installFeaturePorts(): void {
  installVoiceRoomGamePanel(loadVoiceRoomGamePanelSheet);
}
