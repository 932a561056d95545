/*
 * Draws the room's header: the name, or the room uid while the name is empty, with the alias badge
 * or the plain id below it. Once the phase is inRoom it adds the ranking strip and the float
 * window, leave and menu buttons. The data comes from the session through one selector. The three
 * button actions are asynchronous, so they share a mounted ref to find out whether the bar still
 * exists when their work is done.
 */
import { memo, useEffect, useRef } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { sameFields, useNotifierSelector } from '@/base/state/use_notifier';
import { tapCode } from '@/shared/overlay/on_demand_action';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import { enterVoiceRoomFloatWindow } from './voice_room_float_window';
import { VoiceRoomIdAliasBadge } from './voice_room_id_alias_badge';
import { VoiceRoomTopRankStrip } from './voice_room_top_rank_strip';
import styles from './voice_room_app_bar.module.css';

/** The menu's code (the black list page and the invite sheet with it) loads when it first opens. */
const loadVoiceRoomMoreMenu = tapCode(() =>
  import('./voice_room_more_menu').then((m) => m.showVoiceRoomMoreMenu),
);

/**
 * Exported so that other layout can use the same number the header sets as its inline height.
 */
export const VOICE_ROOM_APP_BAR_HEIGHT = 56;

/**
 * Returns the ref and not its value, so a handler that has awaited something reads the state of
 * that moment and not of the render it was created in.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // StrictMode's extra cleanup leaves the ref false, so the effect has to set it back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The room's title and, in the room, its top three, float window, leave and more actions. */
export const VoiceRoomAppBar = memo(function VoiceRoomAppBar({
  roomUid,
  provider,
  closePage,
}: {
  roomUid: string;
  provider: VoiceRoomProvider;
  /** Closes the room's own page, whatever is on top. */
  closePage: () => void;
}) {
  // The selector builds a new object on each call, so comparing by identity would report a change
  // every time; sameFields compares the fields, and session changes outside these four do not
  // redraw the bar.
  const { inRoom, roomName, alias, topRankAvatarUrls } = useNotifierSelector(
    provider,
    (p) => ({
      inRoom: p.phase === VoiceRoomPhase.inRoom,
      roomName: p.roomName,
      alias: p.roomAlias ?? '',
      topRankAvatarUrls: p.topRankAvatarUrls,
    }),
    sameFields,
  );
  const mounted = useMounted();
  const modals = useModalStack();

  // Leaves the room first and closes the page only after that succeeded. On a failure the user
  // stays on the page and can try again.
  const leave = async () => {
    const overlay = AppOverlay.instance;
    overlay.showLoading('退房中…');
    try {
      await provider.exitRoom();
    } catch {
      // The finally block still runs after this return, so the loading overlay goes away on
      // failure too.
      return;
    } finally {
      overlay.dismissLoading();
    }
    // If the bar was unmounted while the exit was running, its page is already gone and there is
    // nothing left to close.
    if (mounted.current) closePage();
  };

  return (
    <header className={styles.bar} style={{ height: VOICE_ROOM_APP_BAR_HEIGHT }}>
      <span className={styles.leading} />
      <div className={styles.titleBlock}>
        <h1 className={styles.title}>{roomName !== '' ? roomName : roomUid}</h1>
        {alias !== '' ? (
          <VoiceRoomIdAliasBadge alias={alias} />
        ) : (
          <span className={styles.roomId}>ID:{roomUid}</span>
        )}
      </div>
      {inRoom ? (
        <div className={styles.actions}>
          <VoiceRoomTopRankStrip
            avatarUrls={topRankAvatarUrls}
            onTap={() =>
              void MirelRouterHelper.openMirelPage('rankingListPage', { params: { roomId: roomUid } })
            }
          />
          <button
            type="button"
            className={styles.iconButton}
            title="返回（對齊 iOS 小窗）"
            aria-label="返回（對齊 iOS 小窗）"
            onClick={() => void enterVoiceRoomFloatWindow(provider, () => mounted.current)}
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_back.png"
              width={21}
              height={21}
              fallback="⌄"
            />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title="退出房間"
            aria-label="退出房間"
            onClick={() => void leave()}
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_close.png"
              width={21}
              height={21}
              fallback="✕"
            />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title="更多"
            aria-label="更多"
            onClick={() =>
              void loadVoiceRoomMoreMenu().then((show) => show?.(modals, provider, () => mounted.current))
            }
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_menu_icon.png"
              width={21}
              height={21}
              fallback="⋯"
            />
          </button>
          <span style={{ width: 8 }} />
        </div>
      ) : null}
    </header>
  );
});
