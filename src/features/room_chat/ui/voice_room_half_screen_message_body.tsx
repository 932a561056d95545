/*
 * Draws the conversation list of a room's message sheet and the actions on each row.
 * `HalfMessageBody` creates the sheet state, starts it and picks one view from its flags: loading,
 * not logged in, error, list or empty. The rows get that same state object and ask it whether
 * their conversation is invited, sending or online. Taps go back through it for invites, or to the
 * host for opening a chat.
 */
import { useEffect, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import type { ImConversation } from '@/platform/im/im_sdk';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { VoiceRoomSafeSquareAvatar } from '@/shared/ui/avatar/voice_room_safe_square_avatar';
import { VirtualList } from '@/shared/ui/virtual_list';
import {
  conversationSubtitleForDisplay,
  formatConversationTimeForHalfRow,
} from '../data/voice_room_half_message_texts';
import { VOICE_ROOM_INVITE_GREETING } from '../data/voice_room_invite_helper';
import {
  defaultHalfMessageServices,
  VoiceRoomHalfMessageSheetState,
} from '../state/voice_room_half_message_sheet_state';
import { VoiceRoomImUnreadRedBadge } from './voice_room_im_unread_red_badge';
import styles from './voice_room_half_screen_message_sheet.module.css';

/** The sheet of the user's one-to-one conversations, loaded with its first opening. */
export function HalfMessageBody({
  roomUid,
  officialUuids,
}: {
  roomUid: string;
  officialUuids: () => Promise<readonly string[]>;
}) {
  // The state is built from the `roomUid` and `officialUuids` inside the holder's factory, and
  // `useNotifier` ties this component's drawing to it.
  const sheet = useNotifier(
    usePageHolder(
      () => new VoiceRoomHalfMessageSheetState(roomUid, defaultHalfMessageServices(officialUuids)),
    ),
  );
  // `void` drops the promise, since an effect may return nothing but a clean-up function.
  useEffect(() => void sheet.start(), [sheet]);
  // The sheet's scroller, for its virtualised rows.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The order of the branches matters: loading hides an earlier error or list, and an error hides
  // conversations already held. The empty text is reached when none of the others applies.
  let body;
  if (sheet.loading) body = <p className={styles.centre}>載入中…</p>;
  else if (sheet.notLoggedIn)
    body = <p className={styles.centre}>IM 未登錄（請確認宿主已登錄或使用調試 IM 登錄）</p>;
  else if (sheet.errorText !== null)
    body = (
      <div className={styles.centre}>
        <p>{sheet.errorText}</p>
        <button type="button" className={styles.retry} onClick={() => void sheet.load()}>
          重試
        </button>
      </div>
    );
  else if (sheet.conversations.length > 0)
    body = (
      <div role="list" aria-label="會話">
        {scroller && (
          <VirtualList
            scroller={scroller}
            fixedItemHeight={80}
            items={sheet.conversations}
            itemKey={conversationKey}
            renderItem={(conversation) => <HalfMessageTile sheet={sheet} conversation={conversation} />}
          />
        )}
      </div>
    );
  else body = <p className={styles.centre}>暫無會話</p>;

  // The scrolling element stays mounted whichever body is shown, so the scroller is already there
  // when loading gives way to the list.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>訊息</h2>
      <div ref={setScroller} className={styles.body}>
        {body}
      </div>
    </div>
  );
}

const conversationKey = (conversation: ImConversation) => conversation.conversationId;

/**
 * Falls back to the first id that is not empty when the name is blank: a `showName` of two spaces,
 * an empty `userId` and a `groupId` of 'g7' give 'g7'. With no id at all the name is ''.
 */
function conversationName(c: ImConversation): string {
  if (c.showName.trim() !== '') return c.showName;
  return [c.userId, c.groupId, c.conversationId].find((id) => (id ?? '') !== '') ?? '';
}

/**
 * Keeps no state of its own: the invite and sending marks live in the sheet state, so a row that
 * the virtual list unmounts loses nothing.
 */
function HalfMessageTile({
  sheet,
  conversation,
}: {
  sheet: VoiceRoomHalfMessageSheetState;
  conversation: ImConversation;
}) {
  const invited = sheet.isInvited(conversation);
  const sending = sheet.isSending(conversation);
  // Once invited, the row shows the invite greeting in place of the conversation's own subtitle.
  const subtitle = invited ? VOICE_ROOM_INVITE_GREETING : conversationSubtitleForDisplay(conversation);
  const time = formatConversationTimeForHalfRow(conversation);
  const name = conversationName(conversation);
  const openChat = () => {
    // Trimmed before the check, so a `userId` of blanks counts as missing and leads to the toast,
    // as does a conversation of another type.
    const peer = (conversation.userId ?? '').trim();
    if (conversation.type === 1 && peer !== '') void CommunicateNative.openChat(peer);
    else AppOverlay.instance.showToast('群聊頁待宿主路由');
  };
  const invite = async () => {
    // The invite yields a text to show, or null when there is nothing to say. The sheet may be
    // gone by the time it resolves, in which case no toast appears.
    const text = await sheet.invite(conversation);
    if (text !== null && !sheet.isDisposed) AppOverlay.instance.showToast(text);
  };
  // The button that opens the chat is a sibling of the invite button, not its parent, so a tap on
  // invite does not bubble into `openChat`. Invite is disabled while sending and after the invite,
  // and the progress ring takes precedence over the invited label.
  return (
    <div role="listitem" className={styles.tile} aria-label={name}>
      <button type="button" className={styles.open} aria-label={`${name} 聊天`} onClick={openChat} />
      <span className={styles.avatar}>
        <span className={styles.avatarImage}>
          <VoiceRoomSafeSquareAvatar url={conversation.faceUrl} size={50} />
        </span>
        {conversation.unreadCount > 0 ? (
          <span className={styles.avatarBadge}>
            <VoiceRoomImUnreadRedBadge count={conversation.unreadCount} />
          </span>
        ) : null}
        {sheet.showsOnlineDot(conversation) ? (
          <span className={styles.onlineDot} role="img" aria-label="在線" />
        ) : null}
      </span>
      <span className={styles.lines}>
        <span className={styles.firstLine}>
          <span className={styles.name}>{name}</span>
          <span className={styles.time}>{time ?? ''}</span>
        </span>
        <span className={styles.secondLine}>
          {(subtitle ?? '') !== '' ? <span className={styles.subtitle}>{subtitle}</span> : <span />}
          {sheet.canInvite(conversation) ? (
            <button
              type="button"
              className={`${styles.invite} ${invited ? styles.invited : ''}`}
              disabled={sending || invited}
              onClick={() => void invite()}
            >
              {sending ? (
                <span className={styles.ring} role="progressbar" aria-label="發送中" />
              ) : invited ? (
                '已邀請'
              ) : (
                '邀請'
              )}
            </button>
          ) : null}
        </span>
      </span>
    </div>
  );
}
