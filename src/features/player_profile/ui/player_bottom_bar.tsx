/*
 * Renders the footer of a player's page and decides which of its buttons apply. Visibility is
 * worked out on each render from the state alone, while taps go to the actions object, which gets
 * the modal stack only for the gift flow. The chat button is unconditional; the rest depends on
 * the user being a player.
 */
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AssetImage } from '@/shared/ui/asset_image';
import type { PlayerBottomBarActions } from '../state/player_bottom_bar_actions';
import type { PlayerDetailState } from '../state/player_detail_state';
import styles from './player_bottom_bar.module.css';

/** Chat for everyone; for players the gift button, the quick-talk phrases and, on a skill tab, the order button. */
export function PlayerBottomBar({
  state,
  actions,
}: {
  state: PlayerDetailState;
  actions: PlayerBottomBarActions;
}) {
  const modals = useModalStack();
  // Comparing with true makes a missing basic count as no player, so before the data arrives only
  // the chat button shows.
  const isPlayer = state.basic?.isPlayer === true;
  const showQuick = isPlayer && state.quickTalkItems.length > 0;
  // Ids below 1 stand for no orderable skill here, so an activeSkillId of 0 hides the order
  // button.
  const showOrder = isPlayer && state.activeSkillId >= 1;
  return (
    <footer className={styles.bar}>
      {showQuick && (
        <div className={styles.quick}>
          <span className={styles.quickLabel}>問陪玩師</span>
          <div className={styles.chips}>
            {state.quickTalkItems.map((item, i) => {
              // The visible text comes from the actions object, but the key uses the item's raw
              // content with its index, so two phrases with equal content still get distinct keys.
              const text = actions.contentOf(item);
              return (
                <button
                  key={`${item.content}-${i}`}
                  type="button"
                  className={styles.chip}
                  aria-disabled={state.quickChatSending}
                  onClick={() => void actions.quickChat(item)}
                >
                  <span className={styles.chipText}>{text}</span>
                  <AssetImage path="assets/images/kvn_send_icon.png" style={{ width: 18, height: 18 }} />
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.actions}>
        {isPlayer && (
          <button
            type="button"
            className={styles.gift}
            aria-label="送禮"
            onClick={() => void actions.gift(modals)}
          >
            <AssetImage path="assets/images/kvn_footer_gift.png" style={{ width: 24, height: 24 }} />
          </button>
        )}
        <button type="button" className={styles.yellow} onClick={() => actions.chat()}>
          <AssetImage path="assets/images/kvn_footer_im.png" style={{ width: 18, height: 18 }} />
          {' 聊一下'}
        </button>
        {showOrder && (
          <button type="button" className={styles.yellow} onClick={() => void actions.order()}>
            立即下單
          </button>
        )}
      </div>
    </footer>
  );
}
