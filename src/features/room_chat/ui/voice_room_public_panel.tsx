import { useLayoutEffect, useRef } from 'react';
import { useNotifier } from '@/shared/state/use_notifier';
import {
  VoiceRoomProviderPublicHost,
  VoiceRoomPublicRowBindings,
  publicMessageDisplayName,
  type VoiceRoomPublicRoom,
  type VoiceRoomPublicUserCardOpener,
} from '../domain/voice_room_public_host';
import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatRow } from './voice_room_public_chat_row';
import {
  VoiceRoomPublicEmojiRow,
  VoiceRoomPublicGiftRow,
  VoiceRoomPublicNoticeRow,
  VoiceRoomPublicSystemRow,
} from './voice_room_public_rows';
import type { VoiceRoomPublicScrollController } from './voice_room_public_scroll_controller';
import styles from './voice_room_public_panel.module.css';

const ARROW_DOWN = 'assets/images/voice_room/voice_room_arrow_down.png';

function rowFor(line: VoiceRoomPublicMessage, index: number, bindings: VoiceRoomPublicRowBindings) {
  const name = publicMessageDisplayName(line);
  switch (line.kind) {
    case VoiceRoomPublicLineKind.chat:
      return <VoiceRoomPublicChatRow key={index} line={line} bindings={bindings} displayName={name} />;
    case VoiceRoomPublicLineKind.gift:
      return <GiftRowKeyed key={index} line={line} bindings={bindings} />;
    case VoiceRoomPublicLineKind.emoji:
      return <VoiceRoomPublicEmojiRow key={index} line={line} bindings={bindings} displayName={name} />;
    case VoiceRoomPublicLineKind.system:
      return <VoiceRoomPublicSystemRow key={index} line={line} bindings={bindings} />;
    case VoiceRoomPublicLineKind.roomNotice:
      return <VoiceRoomPublicNoticeRow key={index} line={line} bindings={bindings} />;
  }
}

// Identity keys per line object, so a gift row's tap handlers never pass to another line.
const lineKeys = new WeakMap<VoiceRoomPublicMessage, number>();
let nextLineKey = 0;
function keyOf(line: VoiceRoomPublicMessage): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = ++nextLineKey;
    lineKeys.set(line, key);
  }
  return key;
}

function GiftRowKeyed({
  line,
  bindings,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
}) {
  return <VoiceRoomPublicGiftRow key={keyOf(line)} line={line} bindings={bindings} />;
}

/** The room's public screen: its lines oldest first, or "暫無消息". */
export function VoiceRoomPublicPanel({
  provider,
  scrollController,
  showUserCard = null,
}: {
  provider: VoiceRoomPublicRoom;
  scrollController: VoiceRoomPublicScrollController;
  /** The voice room's user card sheet. */
  showUserCard?: VoiceRoomPublicUserCardOpener | null;
}) {
  useNotifier(provider);
  const lines = provider.publicMessages;
  const listRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    scrollController.attach(listRef.current);
    scrollController.onLinesChanged(lines.length);
  }, [scrollController, lines.length]);
  useLayoutEffect(() => () => scrollController.attach(null), [scrollController]);

  if (lines.length === 0) {
    return <div className={styles.empty}>暫無消息</div>;
  }
  return (
    <div
      ref={listRef}
      className={styles.list}
      data-testid="public-panel"
      onScroll={() => scrollController.onScrolled()}
    >
      {lines.map((line, index) =>
        rowFor(
          line,
          index,
          new VoiceRoomPublicRowBindings(new VoiceRoomProviderPublicHost(provider), provider, showUserCard),
        ),
      )}
    </div>
  );
}

/** The "有新消息" pill shown over the list. */
export function VoiceRoomPublicNewMessageTip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.tip} onClick={onTap}>
      有新消息
      <img className={styles.tipArrow} src={`${import.meta.env.BASE_URL}${ARROW_DOWN}`} alt="" />
    </button>
  );
}
