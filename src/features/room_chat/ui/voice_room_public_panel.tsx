import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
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
import { PublicRowWarmUp } from './public_row_warm_up';
import { ROWS_AT_ONCE, usePublicRowWindow } from './use_public_row_window';
import styles from './voice_room_public_panel.module.css';

const ARROW_DOWN = 'assets/images/voice_room/voice_room_arrow_down.png';

/**
 * While the user reads further up, chat rows mounted further than this from
 * the newest line start as plain text and are drawn in full once they come
 * into view: under a flood nearly all of them leave again unseen. Following
 * the end, the row window mounts few rows at once, and in full.
 */
const FULL_ROWS_AT_END = 20;

/** The height a row not yet mounted stands for: a one-line chat row's. */
const UNMOUNTED_ROW_PX = 66;

interface PublicRowProps {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
  /** Read at mount only. */
  startsPlain: boolean;
}

/** One line's row; it draws again only when its line or the bindings change. */
const PublicRow = memo(
  function PublicRow({ line, bindings, startsPlain }: PublicRowProps) {
    switch (line.kind) {
      case VoiceRoomPublicLineKind.chat:
        return (
          <VoiceRoomPublicChatRow
            line={line}
            bindings={bindings}
            displayName={publicMessageDisplayName(line)}
            startsPlain={startsPlain}
          />
        );
      case VoiceRoomPublicLineKind.gift:
        return <VoiceRoomPublicGiftRow line={line} bindings={bindings} />;
      case VoiceRoomPublicLineKind.emoji:
        return (
          <VoiceRoomPublicEmojiRow
            line={line}
            bindings={bindings}
            displayName={publicMessageDisplayName(line)}
          />
        );
      case VoiceRoomPublicLineKind.system:
        return <VoiceRoomPublicSystemRow line={line} bindings={bindings} />;
      case VoiceRoomPublicLineKind.roomNotice:
        return <VoiceRoomPublicNoticeRow line={line} bindings={bindings} />;
    }
  },
  (last, next) => last.line === next.line && last.bindings === next.bindings,
);

/**
 * The room's lines: the list draws again when they change, never for the
 * room's other changes. Received lines come through the chat's own listeners;
 * the room's notifications cover lines it changes itself (a clear, a restore).
 */
function usePublicLines(room: VoiceRoomPublicRoom): readonly VoiceRoomPublicMessage[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const fromChat = room.publicChatState.subscribe(onChange);
      const fromRoom = room.addListener(onChange);
      return () => {
        fromChat();
        fromRoom();
      };
    },
    [room],
  );
  return useSyncExternalStore(subscribe, () => room.publicMessages);
}

/** Whether the list follows its newest line. */
function useFollowing(scrollController: VoiceRoomPublicScrollController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => scrollController.addListener(onChange),
    [scrollController],
  );
  return useSyncExternalStore(subscribe, () => scrollController.isFollowing);
}

/** The room's public screen: its lines oldest first, or "暫無消息" once the room is joined. */
export const VoiceRoomPublicPanel = memo(function VoiceRoomPublicPanel({
  provider,
  scrollController,
  showUserCard = null,
  joined = true,
}: {
  provider: VoiceRoomPublicRoom;
  scrollController: VoiceRoomPublicScrollController;
  /** The room is joined: before (or after a failed enter) no line says the screen is empty. */
  joined?: boolean;
  /** The voice room's user card sheet. */
  showUserCard?: VoiceRoomPublicUserCardOpener | null;
}) {
  const lines = usePublicLines(provider);
  const following = useFollowing(scrollController);
  // Under a flood, the rows that fill the view, not more.
  const { firstMounted, keys } = usePublicRowWindow(
    lines,
    following,
    scrollController.rowsAtOnce(lines, ROWS_AT_ONCE),
  );
  const newestLineId = lines.at(-1)?.id ?? 0;
  const listRef = useRef<HTMLDivElement | null>(null);
  // A room without the voice room's user card (a game room) has no voice room holder: its rows ask the host.
  const bindings = useMemo(
    () =>
      new VoiceRoomPublicRowBindings(
        new VoiceRoomProviderPublicHost(provider),
        showUserCard ? provider : null,
        showUserCard,
      ),
    [provider, showUserCard],
  );

  useLayoutEffect(() => {
    scrollController.attach(listRef.current);
    scrollController.onLinesChanged(lines.length, newestLineId, ROWS_AT_ONCE);
  }, [scrollController, lines.length, newestLineId]);
  useLayoutEffect(() => () => scrollController.attach(null), [scrollController]);

  const warmUp = (
    <PublicRowWarmUp room={provider} bindings={bindings} onMeasured={scrollController.noteChatRowHeight} />
  );
  if (lines.length === 0) {
    return (
      <>
        {joined ? <div className={styles.empty}>暫無消息</div> : null}
        {warmUp}
      </>
    );
  }
  return (
    <>
      <div
        ref={listRef}
        className={styles.list}
        data-testid="public-panel"
        onScroll={() => scrollController.onScrolled()}
      >
        {firstMounted > 0 && (
          <div
            style={{ height: firstMounted * UNMOUNTED_ROW_PX }}
            aria-hidden="true"
            data-unmounted-rows=""
          />
        )}
        {lines.slice(firstMounted).map((line, index) => (
          <PublicRow
            key={keys.get(line.id) ?? line.id}
            line={line}
            bindings={bindings}
            startsPlain={!following && firstMounted + index < lines.length - FULL_ROWS_AT_END}
          />
        ))}
      </div>
      {warmUp}
    </>
  );
});

/** The "有新消息" pill shown over the list. */
export function VoiceRoomPublicNewMessageTip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.tip} onClick={onTap}>
      有新消息
      <img className={styles.tipArrow} src={`${import.meta.env.BASE_URL}${ARROW_DOWN}`} alt="" />
    </button>
  );
}
