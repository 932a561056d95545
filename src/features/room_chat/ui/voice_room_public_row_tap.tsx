import type { ReactNode } from 'react';
import { tapUuidForPublicMessage, type VoiceRoomPublicRowBindings } from '../domain/voice_room_public_host';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { openVoiceRoomPublicUserCard } from './voice_room_public_user_card';
import styles from './voice_room_public_rows.module.css';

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
  if (tapUuidForPublicMessage(line) === null) return <>{children}</>;
  return (
    <div
      className={styles.rowTap}
      role="button"
      tabIndex={0}
      onClick={() => openVoiceRoomPublicUserCard(bindings, line)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') openVoiceRoomPublicUserCard(bindings, line);
      }}
    >
      {children}
    </div>
  );
}
