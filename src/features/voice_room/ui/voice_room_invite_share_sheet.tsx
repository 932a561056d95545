/*
 * Runs the room's invite sheet from opening to result. The opener builds one link resolver from
 * the session and keeps what outlives the sheet: the navigator and the check that the page behind
 * is still there. InviteSheet owns a friends state that loads recent conversations, fills the
 * slots and sends invitations. Each action shows the loading overlay, awaits its result and then
 * asks whether the sheet still exists before it goes on. The friends state's isDisposed serves as
 * that sign for both inviting and sharing.
 */
import { useEffect } from 'react';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import type { ImConversation } from '@/platform/im/im_sdk';
import { afterNextFrame } from '@/platform/frame';
import { CommunicateNative } from '@/app/host/communicate_native';
import { Clipboard } from '@/platform/clipboard';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { inviteConversationName } from '../domain/voice_room_invite_slots';
import { VoiceRoomInviteFriendsState } from '../state/voice_room_invite_friends_state';
import {
  VoiceRoomInviteLinkResolver,
  type VoiceRoomInviteGame,
} from '../state/voice_room_invite_link_resolver';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import { VoiceRoomInviteAvatar } from './voice_room_invite_avatar';
import { VoiceRoomInviteUserListPage } from './voice_room_invite_user_list_page';
import styles from './voice_room_invite_share_sheet.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * Ends with a slash, so file names are appended directly.
 */
const ICONS = 'assets/images/voice_room/invite/';

/**
 * The room's invite sheet: invite a recent chat partner with one tap, open the
 * full list, or share the room's link to LINE or copy it.
 */
export function showVoiceRoomInviteShareSheet(
  modals: ModalStack,
  navigator: ModuleNavigator,
  session: Pick<VoiceRoomProvider, 'roomUid' | 'roomName' | 'coverUrl'>,
  isMounted: () => boolean,
  /** A game room's game: its link and invitations open the game room. */
  game: VoiceRoomInviteGame | null = null,
): Promise<void> {
  // Room name and cover are copied at this moment. A change made while the sheet is open does not
  // reach the link.
  const resolver = new VoiceRoomInviteLinkResolver(ServiceLocator.instance.get(VoiceRoomRepository), {
    roomUid: session.roomUid,
    roomName: session.roomName,
    coverUrl: session.coverUrl,
    game,
  });
  return modals
    .open<void>(
      (close) => (
        <InviteSheet
          roomUid={session.roomUid}
          game={game}
          resolver={resolver}
          close={() => close()}
          openMore={(friends) =>
            afterNextFrame(() => {
              // Checked again after the frame, because the page that opened the sheet may have
              // gone by then and must not push another one.
              if (isMounted()) void VoiceRoomInviteUserListPage.open(navigator, friends, session.roomUid);
            })
          }
          isMounted={isMounted}
        />
      ),
      { kind: 'bottomSheet', label: '邀請' },
    )
    .then(() => undefined);
}

function InviteSheet({
  roomUid,
  game,
  resolver,
  close,
  openMore,
  isMounted,
}: {
  roomUid: string;
  game: VoiceRoomInviteGame | null;
  resolver: VoiceRoomInviteLinkResolver;
  close: () => void;
  openMore: (friends: readonly ImConversation[]) => void;
  /**
   * Concerns the page behind the sheet, not the sheet itself, so it can still be true after close.
   */
  isMounted: () => boolean;
}) {
  // Without a game the options stay empty. With one, the invitations carry its id and type, and a
  // missing type is sent as 0.
  const friends = useNotifier(
    usePageHolder(
      () =>
        new VoiceRoomInviteFriendsState(
          roomUid,
          undefined,
          game ? { isGameRoom: true, gameId: game.gameId, gameType: game.gameType ?? 0 } : {},
        ),
    ),
  );
  // The void makes the effect return undefined instead of the promise, which React would take for
  // a cleanup.
  useEffect(() => void friends.start(), [friends]);
  const inviteFriend = async (conversation: ImConversation) => {
    // A conversation without a user id, or with a blank one, has nobody to invite. The tap ends
    // before any overlay appears.
    if ((conversation.userId ?? '').trim() === '') return;
    const overlay = AppOverlay.instance;
    // Started before the overlay is shown, so an exception thrown right here leaves no overlay
    // standing.
    const pending = friends.invite(conversation);
    overlay.showLoading('發送中…');
    const result = await pending.finally(() => overlay.dismissLoading());
    // Null gives nothing to report. A disposed state means the sheet was closed during the send,
    // so there is nothing left to close and no toast is shown.
    if (result === null || friends.isDisposed) return;
    // Success closes the sheet. A failure leaves it open for another try, with the given reason or
    // the general text.
    if (result.ok) {
      overlay.showToast('已發送邀請!');
      close();
    } else overlay.showToast(result.reason ?? SharedTexts.sendFailed);
  };
  const slots = friends.slots;
  // Both ways share the link resolution and the overlay, and they differ only in what is done with
  // the URL. The early return inside try still passes through finally, so the overlay is dismissed
  // then too, and the function ends without a toast.
  const share = async (how: 'line' | 'copy') => {
    const overlay = AppOverlay.instance;
    overlay.showLoading('請稍候…');
    let copied = false;
    try {
      const url = await resolver.shareUrl();
      // A sheet closed while the link was resolved shares and copies nothing.
      if (friends.isDisposed) return;
      if (how === 'line') CommunicateNative.share(url);
      else
        copied = await Clipboard.setText(url).then(
          () => true,
          () => false,
        );
      close();
    } finally {
      overlay.dismissLoading();
    }
    // The sheet is closed by now, so the page behind decides whether a toast makes sense. Sharing
    // to LINE has no toast of its own.
    if (how !== 'copy' || !isMounted()) return;
    // A clipboard the browser refuses is not reported as copied.
    overlay.showToast(copied ? '已複製連結，去分享吧!' : '複製失敗');
  };
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="關閉" onClick={close}>
          <VoiceRoomAssetIcon path={`${ICONS}room_invite_close.png`} width={14} height={14} fallback="✕" />
        </button>
        <h2 className={styles.title}>邀請</h2>
      </header>
      {friends.loading ? (
        <div className={styles.spinner} role="progressbar" aria-label="載入中" />
      ) : slots.length > 0 ? (
        <>
          <ul className={styles.grid} aria-label="好友">
            {slots.map((slot) =>
              slot.kind === 'friend' ? (
                <li key={slot.conversation.conversationId}>
                  <button
                    type="button"
                    className={styles.friend}
                    onClick={() => void inviteFriend(slot.conversation)}
                  >
                    <VoiceRoomInviteAvatar url={slot.conversation.faceUrl} />
                    <span className={styles.friendName}>{inviteConversationName(slot.conversation)}</span>
                  </button>
                </li>
              ) : (
                <li key="more">
                  <button
                    type="button"
                    className={styles.friend}
                    onClick={() => {
                      // The sheet closes first and the list page is pushed in a later frame. The
                      // conversations already loaded go along with the call.
                      close();
                      openMore(friends.friends);
                    }}
                  >
                    <VoiceRoomAssetIcon
                      path={`${ICONS}room_invite_more.png`}
                      width={42}
                      height={42}
                      fallback="…"
                    />
                    <span className={styles.friendName}>更多</span>
                  </button>
                </li>
              ),
            )}
          </ul>
          <hr className={styles.divider} />
        </>
      ) : null}
      <div className={styles.menu}>
        <button type="button" className={styles.cell} onClick={() => void share('line')}>
          <VoiceRoomAssetIcon path={`${ICONS}room_invite_line.png`} width={30} height={30} fallback="L" />
          <span>line好友</span>
        </button>
        <button type="button" className={styles.cell} onClick={() => void share('copy')}>
          <VoiceRoomAssetIcon path={`${ICONS}link_circle_fill.png`} width={30} height={30} fallback="🔗" />
          <span>邀請URL</span>
        </button>
      </div>
    </div>
  );
}
