/*
 * Shows a bottom sheet with the game rooms beside a voice room and, if the room's flag allows, two
 * mini-game lobbies. VoiceRoomGamePanelState loads the rows, and GamePanel decides between the
 * list and a lobby from its tab number. Tapping a row or finishing the creation form leads to the
 * same end: the panel closes, then navigateFromVoiceRoomToGameRoom takes over with the room and
 * the page-mounted check. The list's footer opens the creation form on the same modal stack.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { PartyListRepository, type VoiceRoomGameListRow } from '@/features/home';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { GameControllerIcon } from '@/shared/images/image_icons';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { VoiceRoomSafeSquareAvatar } from '@/shared/ui/avatar/voice_room_safe_square_avatar';
import { VirtualList } from '@/shared/ui/virtual_list';
import { navigateFromVoiceRoomToGameRoom, type VoiceRoomLeaving } from '../state/voice_room_game_nav';
import { routeArgsOfGameRow, VoiceRoomGamePanelState } from '../state/voice_room_game_panel_state';
import { showVoiceRoomGameCreateRoomSheet } from './voice_room_game_create_dialog';
import { VoiceRoomMiniGameWebView } from './voice_room_mini_game_web_view';
import styles from './voice_room_game_panel.module.css';

/** What the panel needs of the voice room it opens in. */
export interface VoiceRoomGamePanelRoom extends VoiceRoomLeaving {
  readonly roomUid: string;
  /** The room's game-show flag: the two mini-game lobby tabs. */
  readonly showGameShowTab: boolean;
}

export interface VoiceRoomGamePanelOptions {
  /** Whether the voice room's page is still shown (the hand-over pops it). */
  voiceRoomPageMounted: () => boolean;
}

/**
 * The voice room's game panel: the game rooms open beside the room, each
 * handed over to on a tap, and the footer that creates one. The barrier
 * does not close it; its close button and Escape do.
 */
export function showVoiceRoomGamePanelSheet(
  modals: ModalStack,
  room: VoiceRoomGamePanelRoom,
  options: VoiceRoomGamePanelOptions,
): Promise<void> {
  return modals
    .open<void>(
      (close) => <GamePanel modals={modals} room={room} options={options} close={() => close()} />,
      {
        kind: 'bottomSheet',
        barrierDismissible: false,
        escapeDismissible: true,
        label: '遊戲',
      },
    )
    .then(() => undefined);
}

function GamePanel({
  modals,
  room,
  options,
  close,
}: {
  modals: ModalStack;
  room: VoiceRoomGamePanelRoom;
  options: VoiceRoomGamePanelOptions;
  close: () => void;
}) {
  const state = useNotifier(
    usePageHolder(
      () => new VoiceRoomGamePanelState(room.roomUid, ServiceLocator.instance.get(PartyListRepository)),
    ),
  );
  // 0 is the room list, 1 the pexo lobby and 2 the kwo lobby, matching the order of the tab
  // titles.
  const [tab, setTab] = useState(0);
  const lobbies = room.showGameShowTab;
  // Tells the creation form's callback whether this panel is still mounted, as that form can
  // finish long after it was opened.
  const shown = useRef(true);
  useEffect(() => {
    // Restored on every run of the effect, since strict mode's extra cleanup in development would
    // otherwise leave it false.
    shown.current = true;
    state.start();
    return () => {
      shown.current = false;
    };
  }, [state]);

  const openRow = (row: VoiceRoomGameListRow) => {
    const args = routeArgsOfGameRow(row);
    // A row that gives no route arguments leaves the panel open under a toast, so another room can
    // be picked.
    if (!args) {
      showToast('進入遊戲房待宿主路由');
      return;
    }
    // The panel closes before the hand-over starts. The mounted check is passed as a function, so
    // the navigation can ask at the moment it matters and not rely on the answer at the tap.
    close();
    void navigateFromVoiceRoomToGameRoom(args, room, options.voiceRoomPageMounted);
  };
  const openCreate = () =>
    void showVoiceRoomGameCreateRoomSheet(modals, room.roomUid, (args) => {
      // If the panel went away while the form was open, the new room is not entered from here.
      if (!shown.current) return;
      close();
      void navigateFromVoiceRoomToGameRoom(args, room, options.voiceRoomPageMounted);
    });

  // Both conditions are needed: should the flag turn false while tab is 1 or 2, the panel falls
  // back to the list. The tab row is drawn only when this is false, which is why index 0 is simply
  // marked as the active tab.
  const back = lobbies && tab !== 0;
  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={styles.action}
        aria-label={back ? '返回' : '關閉'}
        onClick={back ? () => setTab(0) : close}
      >
        {back ? '‹' : '✕'}
      </button>
      {back ? (
        <VoiceRoomMiniGameWebView
          key={tab === 1 ? 'voice_room_pexo_a' : 'voice_room_kwo_sdk_mini_b'}
          lobby={tab === 1 ? 'pexo' : 'kwo'}
        />
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {(lobbies ? ['語音小遊戲', '小遊戲A', '小遊戲B'] : ['語音小遊戲']).map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={index === 0}
                className={`${styles.tab} ${index === 0 ? styles.tabActive : ''}`}
                onClick={() => setTab(index)}
              >
                {title}
              </button>
            ))}
          </div>
          <GameRoomList state={state} openRow={openRow} openCreate={openCreate} />
        </>
      )}
    </div>
  );
}

function GameRoomList({
  state,
  openRow,
  openCreate,
}: {
  state: VoiceRoomGamePanelState;
  openRow: (row: VoiceRoomGameListRow) => void;
  openCreate: () => void;
}) {
  // The status is drawn as the list's header and not in place of the list, so the footer that
  // creates a room stays reachable during loading and after a failure.
  const status = state.loading ? (
    <div className={styles.center}>載入中…</div>
  ) : state.failed ? (
    <div className={styles.center}>
      請求失敗，請重試！
      <button type="button" className={styles.textButton} onClick={() => void state.load()}>
        重試
      </button>
    </div>
  ) : null;
  // Rows from an earlier load are held back while loading or failed, so they never appear under a
  // status line. A successful load without rows shows just the footer.
  const rows = state.loading || state.failed ? [] : (state.rows ?? []);
  // The rooms beside a busy room can run past the sheet: only the rows near the view are drawn.
  return (
    <div className={styles.list}>
      <VirtualList
        className={styles.listScroller}
        items={rows}
        itemKey={(row, index) => row.roomUid ?? `row-${index}`}
        renderItem={(row) => (
          <div className={styles.row}>
            <GameRoomCell row={row} onTap={() => openRow(row)} />
          </div>
        )}
        fixedItemHeight={80}
        header={status}
        footer={
          <div className={styles.footerRow}>
            <button type="button" className={styles.footer} onClick={openCreate}>
              創建房間
            </button>
          </div>
        }
      />
    </div>
  );
}

/**
 * The spoken label skips missing parts, so a name "A" with no count and the game "B" reads "A B"
 * without a doubled space.
 */
function GameRoomCell({ row, onTap }: { row: VoiceRoomGameListRow; onTap: () => void }) {
  // A cover address of only spaces counts as missing and gives the controller icon.
  const cover = (row.coverImgUrl ?? '').trim();
  // What the cell shows, in its order.
  const label = [row.name ?? '', row.countText ?? '', row.gameName ?? '']
    .filter((part) => part !== '')
    .join(' ');
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={label}>
      <AssetImage path="assets/images/voice_room/game/game_room_list_cell_bg.png" className={styles.cellBg} />
      <span className={styles.avatar}>
        {cover === '' ? (
          <GameControllerIcon size={22} color="rgba(255,255,255,0.6)" />
        ) : (
          <VoiceRoomSafeSquareAvatar url={cover} size={42} />
        )}
      </span>
      <span className={styles.cellBody}>
        <span className={styles.cellTop}>
          <span className={styles.cellName}>{row.name ?? ''}</span>
          <span className={styles.cellCount}>{row.countText ?? ''}</span>
        </span>
        {(row.gameName ?? '') !== '' ? <span className={styles.gameTag}>{row.gameName}</span> : null}
      </span>
    </button>
  );
}
