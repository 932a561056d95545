import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Scheduler } from '@/base/state/scheduler';
import type { VoiceRoomPublicRoom, VoiceRoomPublicRowBindings } from '../domain/voice_room_public_host';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatRow } from './voice_room_public_chat_row';
import styles from './voice_room_public_panel.module.css';

/** How long after the panel opens the warm-up row is drawn: the page has settled by then. */
export const WARM_UP_AFTER_MS = 150;

/** A chat line like those of a flood, for the warm-up row; its face is one the room shows already. */
function sampleLine(lines: readonly VoiceRoomPublicMessage[]): VoiceRoomPublicMessage {
  const shown = lines.findLast((line) => (line.senderFaceUrl ?? '').trim() !== '');
  return new VoiceRoomPublicMessage({
    text: 'Hi 你好 123',
    timestamp: 0,
    kind: VoiceRoomPublicLineKind.chat,
    // Every text of the row is laid out, so each of its fonts is looked up before the flood.
    senderNickname: shown?.senderNickname || '你好',
    senderFaceUrl: shown?.senderFaceUrl ?? null,
    senderUserLevel: 1,
  });
}

/**
 * Draws one chat row unseen soon after the panel opens, lays it out, tells
 * its height and removes it: the first flood then finds the row's code
 * compiled, and knows how tall its rows are before it mounts them, so it
 * mounts only those that fill the view.
 */
export function PublicRowWarmUp({
  room,
  bindings,
  onMeasured,
}: {
  room: VoiceRoomPublicRoom;
  bindings: VoiceRoomPublicRowBindings;
  /** The laid-out height of a one-line chat row at the list's width. */
  onMeasured: (px: number) => void;
}) {
  const [line, setLine] = useState<VoiceRoomPublicMessage | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => Scheduler.after(WARM_UP_AFTER_MS, () => setLine(sampleLine(room.publicMessages))), [room]);
  useLayoutEffect(() => {
    if (!line) return;
    // Laid out now, at a quiet moment; gone before the next frame is drawn.
    const row = boxRef.current?.firstElementChild;
    if (row instanceof HTMLElement && row.offsetHeight > 0) onMeasured(row.offsetHeight);
    return Scheduler.after(0, () => setLine(null));
  }, [line, onMeasured]);
  if (!line) return null;
  return (
    <div ref={boxRef} className={styles.warmUp} aria-hidden="true">
      <VoiceRoomPublicChatRow line={line} bindings={bindings} displayName={line.senderNickname ?? ''} />
    </div>
  );
}
