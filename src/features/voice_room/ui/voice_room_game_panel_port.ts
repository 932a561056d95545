import type { ModalStack } from '@/shared/dialogs/modal_stack';
import type { VoiceRoomProvider } from '../state/voice_room_provider';

export interface VoiceRoomGamePanelShowOptions {
  /** Whether the voice room's page is still shown (the hand-over to a game room pops it). */
  voiceRoomPageMounted: () => boolean;
}

/** Shows the game panel (the game rooms beside this room, and creating one) over the room. */
export type VoiceRoomGamePanelShow = (
  modals: ModalStack,
  room: VoiceRoomProvider,
  options: VoiceRoomGamePanelShowOptions,
) => Promise<void>;

/** Loads the game panel on its first use. */
export type VoiceRoomGamePanelLoader = () => Promise<VoiceRoomGamePanelShow>;

let gamePanelLoader: VoiceRoomGamePanelLoader | null = null;

/** The composition root hands in the game rooms' panel; null takes it away. */
export function installVoiceRoomGamePanel(loader: VoiceRoomGamePanelLoader | null): void {
  gamePanelLoader = loader;
}

/** The installed game panel's loader, or null: then the room offers no game button. */
export function voiceRoomGamePanelLoader(): VoiceRoomGamePanelLoader | null {
  return gamePanelLoader;
}
