/*
 * Draws the rows of the quick order lists: section titles, open orders with a running countdown,
 * and finished orders. An open row redraws itself on a shared second clock and reads the remaining
 * time from the order at each draw, so its parent need not redraw for the countdown. Texts and the
 * rules for ownership and take buttons come from the domain functions, while taps go to the
 * caller's callbacks or, for the boss's profile and reports, straight to the native host.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { useSecondTicks } from '@/base/state/use_second_ticks';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import {
  isOwnOrder,
  matchingRequest,
  matchingTitle,
  showsTakeButtons,
} from '../domain/quick_order_matching_texts';
import { countdownDigits, quickOrderSummaryLine } from '../domain/quick_order_summary';
import styles from './quick_order.module.css';
import take from './quick_order_take.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

export function QuickOrderSectionHeader({ title }: { title: string }) {
  // An untitled section draws no heading at all, so no empty heading is left for screen readers.
  if (title === '') return null;
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}

/** Minutes and seconds in two dark boxes. */
export function MatchingCountdown({ seconds }: { seconds: number }) {
  // Both boxes and the spoken label use the same pair, so they cannot disagree within one draw.
  const [minutes, rest] = countdownDigits(seconds);
  return (
    <span className={styles.digits} aria-label={`${minutes}:${rest}`} role="timer">
      <span className={styles.digit}>{minutes}</span>:<span className={styles.digit}>{rest}</span>
    </span>
  );
}

/** Redraws on the shared clock while the order's window runs; the last tick shows 00:00 and ends it. */
function useCountdownTicks(order: QuickOrderMatchingEntity): void {
  // The condition is worked out again at each draw, so the tick that finds no time left is also
  // the one that switches the clock off. With 0.4 s left the row already shows zero, since the
  // seconds are truncated, but it still asks for one more tick.
  useSecondTicks(order.lastTimeSeconds > 0);
}

interface MatchingItemProps {
  order: QuickOrderMatchingEntity;
  onTap: () => void;
  /**
   * Null when the user is not known; it is passed on as it is to the ownership and take button
   * checks.
   */
  currentUserUuid: string | null;
  /** The take buttons may be offered (the player's list). */
  isPlayer?: boolean;
  /**
   * The three take callbacks are optional; a button whose callback is missing opens the row
   * through onTap instead.
   */
  onOneKeyTakeOrder?: (order: QuickOrderMatchingEntity) => void;
  onTextTakeOrder?: (order: QuickOrderMatchingEntity) => void;
  onVoiceTakeOrder?: (order: QuickOrderMatchingEntity) => void;
}

/**
 * Kept outside the component so that the redraw each second passes the same object and does not
 * build a new one.
 */
const LEVEL_TAG = { width: 34, height: 17 } as const;
const GAME_PLACEHOLDER = (
  <span className={take.gamePlaceholder} aria-hidden="true">
    <DrawnIcon name="game" size={20} />
  </span>
);

/** A control inside the row that does not also open the row. */
const own = (action: () => void) => (event: { stopPropagation: () => void }) => {
  // The surrounding div also listens for clicks, so without this a tap on an inner control would
  // open the row as well. The cover button needs it too, or one tap would call onTap twice: once
  // from the button and once from the div.
  event.stopPropagation();
  action();
};

/** An open quick order with its live countdown and, for players, its take buttons. */
export function QuickOrderMatchingItem({
  order,
  onTap,
  currentUserUuid,
  isPlayer = false,
  onOneKeyTakeOrder,
  onTextTakeOrder,
  onVoiceTakeOrder,
}: MatchingItemProps) {
  // Must run in the row itself, not in the countdown, because the seconds are read from the order
  // here and passed down.
  useCountdownTicks(order);
  const self = isOwnOrder(order, currentUserUuid);
  const takers = order.players.length;
  // A missing or blank uuid becomes an empty string, which the avatar button takes as no profile
  // to open.
  const boss = (order.userUuid ?? '').trim();
  // The action is looked up at the tap and receives the whole order. On an order with
  // canOneKeyGrab but no onOneKeyTakeOrder, for example, the one-key button is still drawn and
  // leads to the detail.
  const takeWith = (action: ((order: QuickOrderMatchingEntity) => void) | undefined) =>
    own(() => (action ? action(order) : onTap()));
  // When take buttons are allowed, the voice button is drawn in every case, the text button unless
  // onlyVoice is set, and the one-key button only with canOneKeyGrab. An order with onlyVoice and
  // no canOneKeyGrab therefore shows a single button, labelled as voice only.
  return (
    // The row holds controls of its own, so it is no button itself: a cover button under the
    // content takes the row's tap and focus, and the inner controls sit above it as its siblings.
    <div
      className={`${styles.card} ${styles.withControls} ${self ? styles.ownCard : ''}`}
      data-quick-order={order.uuid}
      onClick={onTap}
    >
      <button
        type="button"
        className={styles.cardCover}
        aria-label={`${self ? '你的派單' : '正在尋找陪玩師'} ${matchingTitle(order)}`}
        onClick={own(onTap)}
      />
      <div className={styles.cardTop}>
        <button
          type="button"
          className={take.avatarButton}
          aria-label="老闆資料"
          onClick={own(() => {
            // A blank uuid makes the tap do nothing, yet the tap is still kept from opening the
            // row.
            if (boss !== '')
              CommunicateNative.openUserProfile(boss, { skillId: -1, from: 'quickOrderMatchingItem' });
          })}
        >
          <AvatarWidget
            avatarUrl={order.userAvatarUrl ?? ''}
            frameUrl={order.avatarFrame}
            size={AvatarSize.tiny}
            displaySize={33}
            isLargeAvatar={false}
            frameLayout={AvatarFrameLayout.inset}
          />
        </button>
        {order.userLevel > 0 && (
          <UserLevelTagWidget userLevel={order.userLevel} size={LEVEL_TAG} fontSize={10} textLeft={12} />
        )}
        <span className={styles.cardTitle}>{self ? '你的派單' : '正在尋找陪玩師'}</span>
        {order.type === 'PromiseWin' && <span className={styles.tag}>排位保贏</span>}
        {!self && (
          <button
            type="button"
            className={take.report}
            onClick={own(() => {
              // Offered only on other people's orders; without a boss uuid there is no one to
              // report and the tap ends here.
              if (order.userUuid) CommunicateNative.tipOff(order.userUuid, 'user');
            })}
          >
            舉報
          </button>
        )}
      </div>
      <div className={styles.gameRow}>
        <AppNetworkImage
          url={order.gameLogo}
          width={46}
          height={46}
          borderRadius={23}
          alt=""
          placeholder={GAME_PLACEHOLDER}
          errorWidget={GAME_PLACEHOLDER}
        />
        <div className={styles.gameTexts}>
          <span className={styles.gameName}>{matchingTitle(order)}</span>
          <span className={take.requestLine}>{matchingRequest(order)}</span>
        </div>
      </div>
      {showsTakeButtons(order, isPlayer, currentUserUuid) && (
        <div>
          <div className={take.takeButtons}>
            {order.canOneKeyGrab && (
              <button
                type="button"
                className={`${take.takeButton} ${take.oneKey}`}
                onClick={takeWith(onOneKeyTakeOrder)}
              >
                一鍵搶單
              </button>
            )}
            {!order.onlyVoice && (
              <button type="button" className={take.takeButton} onClick={takeWith(onTextTakeOrder)}>
                文字搶單
              </button>
            )}
            <button type="button" className={take.takeButton} onClick={takeWith(onVoiceTakeOrder)}>
              {order.onlyVoice ? '僅限語音搶單' : '語音搶單'}
            </button>
          </div>
          {order.canOneKeyGrab && <p className={take.takeHint}>一鍵搶單：將已有技能語音發出搶單。</p>}
        </div>
      )}
      <div className={styles.bottomBar}>
        {order.isSelfAlreadyTakeOrder && <span className={styles.tag}>已搶</span>}
        {takers > 0 && <span>{takers}位陪玩師在搶單</span>}
        <span className={styles.grow} />
        <span>搶單倒計時</span>
        <MatchingCountdown seconds={Math.trunc(order.lastTimeSeconds)} />
      </div>
    </div>
  );
}

/** A finished quick order: who took part, when it ended and what was asked. */
export function QuickOrderFinishedItem({
  order,
  onTap,
}: {
  order: QuickOrderMatchingEntity;
  onTap: () => void;
}) {
  // The whole row can be one real button because it holds no controls of its own, unlike an open
  // order. Nothing here subscribes to the clock, as the end time is a ready text. A null hbAmount
  // counts as 0 and shows no envelope; the comparison yields false, which React leaves out,
  // whereas a bare 0 would be printed.
  return (
    <button type="button" className={styles.card} data-quick-order={order.uuid} onClick={onTap}>
      <div className={styles.finishedTop}>
        {order.players.map((player, index) => (
          <span key={index} className={styles.avatarCell}>
            <AvatarWidget
              avatarUrl={(player.avatarUrl ?? '').trim()}
              frameUrl={player.avatarFrame}
              size={AvatarSize.tiny}
              displaySize={24}
              isLargeAvatar={false}
              frameLayout={AvatarFrameLayout.overlay}
              placeholder={<span className={styles.avatarCell} />}
              errorView={<span className={styles.avatarCell} />}
            />
          </span>
        ))}
        {(order.quickMatchRandom || order.autoApply) && <span>🎲</span>}
        <span className={styles.grow} />
        {order.finishedTimeText && <span className={styles.muted}>{order.finishedTimeText}</span>}
      </div>
      <div className={styles.summary}>
        {(order.hbAmount ?? 0) > 0 && '🧧'}
        {quickOrderSummaryLine(order)}
      </div>
    </button>
  );
}
