import { loadOpenVoiceRoomRankUserCard } from '@/features/voice_room';
import type { ModalStack } from '@/shared/dialogs/modal_stack';

/** A board row's user as the in-room boards read them. */
export interface BoardUser {
  userUuid: string;
  userNickname: string;
  avatarUrl: string;
  userLevel: number;
  avatarFrame?: string | null;
}

/** Opens the card of a board row's user, loading the card's code on first use. */
export function openBoardUserCard(modals: ModalStack, roomId: string, user: BoardUser): void {
  void loadOpenVoiceRoomRankUserCard().then((open) =>
    open(modals, roomId, {
      uuid: user.userUuid,
      nickname: user.userNickname,
      avatarUrl: user.avatarUrl,
      level: user.userLevel,
      ...(user.avatarFrame !== undefined ? { avatarFrame: user.avatarFrame } : {}),
    }),
  );
}
