/*
 * Builds the room's menu rows from the given flags and opens them in a modal that closes on a tap
 * outside the panel or on a row. Opening does not wait for the menu to close; a chosen row reports
 * back through its callback.
 */
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { VoiceRoomMenuTile } from '@/features/voice_room/parts';
import { menuKeyDown } from '@/shared/ui/menu_keys';
import styles from './game_voice_room_page.module.css';

export interface GameVoiceRoomMoreMenuOptions {
  anonymous: boolean;
  showDelete: boolean;
  showShare: boolean;
  onExit: () => void;
  onDelete: () => void;
  onShare: () => void;
}

/** The drop-down under the app bar: delete (owner, before the game starts), share and exit. */
export function showGameVoiceRoomMoreMenu(modals: ModalStack, options: GameVoiceRoomMoreMenuOptions): void {
  type Row = readonly [string, () => void];
  // Exit is present in each case and stands last. With anonymous set it is the sole row, even if
  // showDelete and showShare are both true.
  const rows: Row[] = [];
  if (!options.anonymous && options.showDelete) rows.push(['刪除房間', options.onDelete]);
  if (!options.anonymous && options.showShare) rows.push(['分享', options.onShare]);
  rows.push(['退出', options.onExit]);
  void modals.open<void>(
    (close) => (
      <div className={styles.menuBarrier} onClick={() => close()}>
        <div
          className={styles.menuPanel}
          role="menu"
          onClick={(event) => event.stopPropagation()}
          onKeyDown={menuKeyDown}
        >
          {rows.map(([label, action]) => (
            <VoiceRoomMenuTile
              key={label}
              label={label}
              onTap={() => {
                // The menu goes first, so a dialog, loading overlay or page pop started by the
                // action does not meet a menu that is still open.
                close();
                action();
              }}
            />
          ))}
        </div>
      </div>
    ),
    { label: '更多' },
  );
}
