import type { HTMLAttributes, ReactNode } from 'react';
import { tapUuidForPublicMessage, type VoiceRoomPublicRowBindings } from '../domain/voice_room_public_host';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { openVoiceRoomPublicUserCard } from './voice_room_public_user_card';
import styles from './voice_room_public_rows.module.css';

/** What makes a row's own element tappable over its whole width when its line has a tap uuid; else null. */
export function publicMessageRowTapProps(
  bindings: VoiceRoomPublicRowBindings,
  line: VoiceRoomPublicMessage,
): (HTMLAttributes<HTMLElement> & { className: string }) | null {
  if (tapUuidForPublicMessage(line) === null) return null;
  return {
    className: styles.rowTap!,
    role: 'button',
    tabIndex: 0,
    onClick: () => openVoiceRoomPublicUserCard(bindings, line),
    onKeyDown: (event) => {
      if (event.key === 'Enter') openVoiceRoomPublicUserCard(bindings, line);
    },
  };
}

/** The row made tappable over its whole width when its line has a tap uuid; else the row as it is. */
export function WrapPublicMessageRowTap({
  bindings,
  line,
  children,
}: {
  bindings: VoiceRoomPublicRowBindings;
  line: VoiceRoomPublicMessage;
  children: ReactNode;
}) {
  const tap = publicMessageRowTapProps(bindings, line);
  if (tap === null) return <>{children}</>;
  return <div {...tap}>{children}</div>;
}
