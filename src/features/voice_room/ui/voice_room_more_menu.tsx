/*
 * Builds the room's "more" menu and runs the chosen action once the menu has closed. Rows depend
 * on the session: managers also get room editing and the black room, and the gift effect and mute
 * labels name the change a tap would make. Every row goes through one wrapper that closes first
 * and acts second. As the menu is gone by then, actions ask the caller's isMounted whether the
 * room page still stands.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { menuKeyDown } from '@/shared/ui/menu_keys';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomBlackRoomPage } from './voice_room_black_room_page';
import { enterVoiceRoomFloatWindow } from './voice_room_float_window';
import { showVoiceRoomInviteShareSheet } from './voice_room_invite_share_sheet';
import styles from './voice_room_sheets.module.css';

/** One row of a room menu: the label centred, the whole row a tap target. */
export function VoiceRoomMenuTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className={styles.menuTile} onClick={onTap}>
      {label}
    </button>
  );
}

/** The room's less frequent actions, by role, under the app bar's more button. */
export function showVoiceRoomMoreMenu(
  modals: ModalStack,
  session: VoiceRoomProvider,
  isMounted: () => boolean,
): void {
  void modals.open<void>(
    (close) => <MoreMenu session={session} close={() => close()} isMounted={isMounted} />,
    {
      label: '更多',
    },
  );
}

function MoreMenu({
  session,
  close,
  isMounted,
}: {
  session: VoiceRoomProvider;
  close: () => void;
  isMounted: () => boolean;
}) {
  // Redraws the menu when the session notifies, so the manager rows and the two toggle labels stay
  // current while it is open.
  useNotifier(session);
  // Navigator and modal stack are taken while the menu is rendered, because hooks cannot be called
  // later from the tap handlers that use them.
  const navigator = useNavigator();
  const modals = useModalStack();
  const roomUid = session.roomUid;
  // Wraps an action as a tap handler. Closing comes first so that a page or sheet opened by the
  // action does not appear on top of this menu; the action's promise is not awaited.
  const then = (action: () => Promise<unknown> | void) => () => {
    close();
    void action();
  };
  const toggleGiftFx = async () => {
    // An error text means the change failed. On null the toast reads giftFxClosed after the await,
    // so it names the setting as it now stands: true gives the "closed" text, false the "opened"
    // one.
    const error = await session.toggleGiftAnimationPreference();
    // The room may have been left during the request; its toast would then appear over an
    // unrelated page.
    if (!isMounted()) return;
    if (error !== null) AppOverlay.instance.showToast(error);
    else
      AppOverlay.instance.showToast(
        session.giftFxClosed ? '您已關閉當前房間禮物特效' : '您已開啟當前房間禮物特效',
      );
  };
  return (
    <div className={styles.menuLayer}>
      <div className={styles.menuTapArea} onClick={close} />
      <div className={styles.menuCard} role="menu" aria-label="房間菜單" onKeyDown={menuKeyDown}>
        {session.isVoiceRoomManager ? (
          <VoiceRoomMenuTile
            label="房間管理"
            onTap={then(() =>
              MirelRouterHelper.openMirelPage('roomEditPage', { params: { roomUuid: roomUid } }),
            )}
          />
        ) : null}
        <VoiceRoomMenuTile
          label="舉報"
          onTap={then(() =>
            MirelRouterHelper.openMirelPage('voiceRoomReportPage', {
              params: { reportedUuid: roomUid, reportType: 2 },
            }),
          )}
        />
        {session.isVoiceRoomManager ? (
          <VoiceRoomMenuTile
            label="小黑屋"
            onTap={then(() => {
              // The menu's own mounting says nothing here, since it has just been closed; the
              // check concerns the page that opened it.
              if (isMounted()) void VoiceRoomBlackRoomPage.open(navigator, roomUid);
            })}
          />
        ) : null}
        <VoiceRoomMenuTile
          label={session.giftFxClosed ? '開啟禮物特效' : '關閉禮物特效'}
          onTap={then(toggleGiftFx)}
        />
        <VoiceRoomMenuTile
          label="分享"
          onTap={then(() => {
            // The share sheet receives the same isMounted, so it can go on asking about the room
            // page after this menu has gone.
            if (isMounted()) void showVoiceRoomInviteShareSheet(modals, navigator, session, isMounted);
          })}
        />
        <VoiceRoomMenuTile
          label={session.roomPlaybackMuted ? '取消靜音' : '房間靜音'}
          onTap={then(() => session.toggleRoomPlaybackMute())}
        />
        <VoiceRoomMenuTile
          label="小窗模式"
          onTap={then(() => enterVoiceRoomFloatWindow(session, isMounted))}
        />
      </div>
    </div>
  );
}
