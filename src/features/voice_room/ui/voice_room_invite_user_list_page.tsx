/*
 * Shows the recent conversations as a list in which several one-to-one chats can be ticked and
 * invited to the room together. The notifier, made from the room id and the conversations, holds
 * both the filter and the ticks; the page draws its visible rows and passes taps and submitted
 * searches back to it. Confirming sends to the ticked peers under a loading overlay, then either
 * closes the page or leaves it open with a failure toast. The static opener pushes all this as a
 * route.
 */
import { useRef } from 'react';
import { useNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import type { ImConversation } from '@/platform/im/im_sdk';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { VirtualList } from '@/shared/ui/virtual_list';
import { inviteConversationName } from '../domain/voice_room_invite_slots';
import { VoiceRoomInviteUserListNotifier } from '../state/voice_room_invite_user_list_notifier';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import { VoiceRoomInviteAvatar } from './voice_room_invite_avatar';
import styles from './voice_room_invite_user_list_page.module.css';
import { verbatimText } from '@/shared/ui/verbatim_text';

/**
 * Ends with a slash because the icon file names are appended to it directly.
 */
const ICONS = 'assets/images/voice_room/invite/';

const conversationKey = (conversation: ImConversation) => conversation.conversationId;

interface VoiceRoomInviteUserListPageProps {
  /**
   * Only the starting data for the notifier; the rows drawn come from its visible list, so a
   * search can shorten them without touching this array.
   */
  conversations: readonly ImConversation[];
  roomUid: string;
}

/** Every recent chat partner of the invite sheet, to pick several and invite them at once. */
export function VoiceRoomInviteUserListPage({ conversations, roomUid }: VoiceRoomInviteUserListPageProps) {
  const navigator = useNavigator();
  const list = useNotifier(usePageHolder(() => new VoiceRoomInviteUserListNotifier(roomUid, conversations)));
  // The search box is uncontrolled: its text is read through this ref on submit, so typing alone
  // neither rerenders the page nor filters the list.
  const search = useRef<HTMLInputElement>(null);

  const confirm = async () => {
    // The button is disabled without a selection as well; this check keeps the rule inside the
    // action itself.
    if (!list.hasSelection) return;
    const overlay = AppOverlay.instance;
    overlay.showLoading('發送中…');
    // The overlay is dismissed in finally, so a rejected send does not leave the loading mark over
    // the app.
    const allSent = await list.sendSelectedInvites().finally(() => overlay.dismissLoading());
    // The page may have been closed while the invites were going out. Without this return a late
    // result would still show its toast and pop a page.
    if (list.isDisposed) return;
    // A partial failure keeps the page open, so the user can see the list and try again; only a
    // complete success closes it.
    if (allSent) {
      overlay.showToast('已發送邀請!');
      navigator.pop();
    } else overlay.showToast('部分邀請發送失敗');
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="關閉" onClick={() => navigator.pop()}>
          <VoiceRoomAssetIcon path={`${ICONS}room_invite_close.png`} width={14} height={14} fallback="✕" />
        </button>
        <VoiceRoomAssetIcon path={`${ICONS}room_share_title.png`} width={32} height={23} fallback="邀請" />
        <button
          type="button"
          className={styles.confirm}
          disabled={!list.hasSelection}
          onClick={() => void confirm()}
        >
          確認
        </button>
      </header>
      <form
        className={styles.search}
        role="search"
        onSubmit={(event) => {
          // A form submit would otherwise reload the document.
          event.preventDefault();
          list.applySearchOnSubmit(search.current?.value ?? '');
        }}
      >
        <VoiceRoomAssetIcon path={`${ICONS}room_share_search.png`} width={14} height={14} fallback="🔍" />
        <input
          ref={search}
          type="search"
          enterKeyHint="search"
          placeholder="用戶暱稱或ID"
          aria-label="搜索"
          {...verbatimText}
        />
      </form>
      <p className={styles.label}>最近聯繫人</p>
      <VirtualList
        className={styles.list}
        listLabel="最近聯繫人"
        fixedItemHeight={60}
        items={list.visible}
        itemKey={conversationKey}
        renderItem={(conversation) => {
          // Decides the row's whole shape: a selectable conversation becomes a checkbox button
          // with a tick icon, while the others stay visible as plain rows that take no tap.
          const selectable = list.isSelectableC2c(conversation);
          // The user id is looked up only once the conversation has passed the check above.
          const selected = selectable && list.isSelected(conversation.userId);
          const content = (
            <>
              <VoiceRoomInviteAvatar url={conversation.faceUrl} />
              <span className={styles.name}>{inviteConversationName(conversation)}</span>
              {selectable ? (
                <VoiceRoomAssetIcon
                  path={`${ICONS}${selected ? 'room_share_selecte.png' : 'room_share_normal.png'}`}
                  width={18}
                  height={18}
                  fallback={selected ? '●' : '○'}
                />
              ) : null}
            </>
          );
          return selectable ? (
            <button
              type="button"
              role="checkbox"
              aria-checked={selected}
              className={styles.row}
              onClick={() => list.togglePeer(conversation)}
            >
              {content}
            </button>
          ) : (
            <div className={styles.row}>{content}</div>
          );
        }}
      />
    </div>
  );
}

/** Pushes the list on the opener's page stack; completes when it is popped. */
VoiceRoomInviteUserListPage.open = (
  navigator: ModuleNavigator,
  conversations: readonly ImConversation[],
  roomUid: string,
): Promise<unknown> =>
  navigator.push(
    platformPageRoute({ name: '/voice_room/invite_user_list' }, () => (
      <VoiceRoomInviteUserListPage conversations={conversations} roomUid={roomUid} />
    )),
  );
