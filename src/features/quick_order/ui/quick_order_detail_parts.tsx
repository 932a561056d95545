/*
 * Draws the pieces of the order detail page: the countdown, the header with the boss's conditions,
 * the selecting bar and the player card. The pieces fetch no order and hold no picks; the order,
 * the player and the handlers come in as props, and the presence of a handler decides which button
 * appears. Most of the wording comes from the domain text helpers, while the countdown is
 * formatted here and used both by the bar and by the page's reminder. Profiles open straight from
 * here, without going through the page.
 */
import type { MouseEvent } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { useSecondTicks } from '@/base/state/use_second_ticks';
import { AppSwitch } from '@/shared/ui/app_switch';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import type { QuickOrderMatchingEntity, QuickOrderPlayerEntity } from '../domain/quick_order_matching_entity';
import {
  detailConditionsLine,
  detailRemarkText,
  playerDataLine,
  playerAvatarLabels,
  playerPriceText,
  redBagLine,
} from '../domain/quick_order_detail_texts';
import { QuickOrderDetailVoiceView } from './quick_order_detail_voice_view';
import styles from './quick_order_detail.module.css';

/** Minutes and seconds in two red-orange boxes. */
export function MatchingCountDownDigits({ minutes, seconds }: { minutes: string; seconds: string }) {
  // The label gives a screen reader the whole time at once instead of two separate numbers.
  return (
    <span className={styles.digits} role="timer" aria-label={`${minutes}:${seconds}`}>
      <span className={styles.digit}>{minutes}</span>:<span className={styles.digit}>{seconds}</span>
    </span>
  );
}

/**
 * Turns the remaining seconds into two texts of at least two digits. The value is rounded and held
 * between 0 and 86400, so a negative rest shows 00:00. 125.4 seconds become 125, then 02 and 05.
 * Hours are not split off: 3900 seconds give 65 and 00, and the upper bound gives 1440 and 00.
 */
export function detailCountdownTexts(order: QuickOrderMatchingEntity): [string, string] {
  const left = Math.min(86400, Math.max(0, Math.round(order.lastTimeSeconds)));
  return [String(Math.floor(left / 60)).padStart(2, '0'), String(left % 60).padStart(2, '0')];
}

const LEVEL_TAG = { width: 34, height: 17 } as const;

/**
 * Shows who placed the order and what was asked for. The slot at the right holds one button at
 * most: cancel wins over chat when both handlers are given, and with neither it stays empty.
 */
export function QuickOrderDetailHeader({
  order,
  isOwnOrder,
  onCancel,
  onChat,
}: {
  order: QuickOrderMatchingEntity;
  isOwnOrder: boolean;
  onCancel?: () => void;
  onChat?: () => void;
}) {
  const remark = detailRemarkText(order);
  // Trimmed so that a uuid of spaces counts as missing; the avatar then gets no tap handler rather
  // than opening a profile for nobody.
  const bossUuid = (order.userUuid ?? '').trim();
  return (
    <section className={styles.header} aria-label="約單條件">
      <div className={styles.headerRow}>
        <AvatarWidget
          avatarUrl={(order.userAvatarUrl ?? '').trim()}
          size={AvatarSize.small}
          displaySize={30}
          isLargeAvatar={false}
          frameLayout={AvatarFrameLayout.overlay}
          onTap={
            bossUuid
              ? () => CommunicateNative.openUserProfile(bossUuid, { from: 'quickOrderDetailHeader' })
              : null
          }
        />
        {order.userLevel > 0 && (
          <UserLevelTagWidget userLevel={order.userLevel} size={LEVEL_TAG} fontSize={10} textLeft={12} />
        )}
        <strong className={styles.grow}>{isOwnOrder ? '我的約單' : '約單條件'}</strong>
        {onCancel ? (
          <button type="button" className={styles.outlined} onClick={onCancel}>
            取消
          </button>
        ) : onChat ? (
          <button type="button" className={styles.outlinedLight} onClick={onChat}>
            聊一聊
          </button>
        ) : null}
      </div>
      <p className={styles.conditions}>
        {(order.hbAmount ?? 0) > 0 && (
          <span className={styles.redMark} role="img" aria-label="紅包">
            <AssetImage
              path="assets/images/quick_order/quick_order_red.png"
              style={{ width: 12, height: 12 }}
              fallback={null}
            />
          </span>
        )}
        {detailConditionsLine(order)}
        {remark && (
          <>
            <br />“{remark}”
          </>
        )}
      </p>
    </section>
  );
}

/** The boss's bar: how many replied, the time left to choose (redrawn every second) and the multiple switch. */
export function QuickOrderSelectHeaderBar({
  order,
  playerCount,
  multiSelect,
  onMultiSelect,
}: {
  /**
   * The remaining time is read from this order on each redraw; the bar keeps no counter of its
   * own.
   */
  order: QuickOrderMatchingEntity;
  playerCount: number;
  multiSelect: boolean;
  onMultiSelect: (on: boolean) => void;
}) {
  // The tick serves to redraw and carries no time. It is switched off when no seconds are left,
  // since the digits would then stay at 00:00.
  useSecondTicks(order.lastTimeSeconds > 0);
  const [minutes, seconds] = detailCountdownTexts(order);
  return (
    <div className={styles.selectBar}>
      <div>
        <span className={styles.highlight}>{playerCount}</span>位陪玩師回覆您了，請在{' '}
        <MatchingCountDownDigits minutes={minutes} seconds={seconds} />
        內選擇
      </div>
      <div className={styles.switchRow}>
        選擇多人
        <AppSwitch value={multiSelect} onChanged={onMultiSelect} label="選擇多人" />
      </div>
    </div>
  );
}

/**
 * Built once at module level and shared by the cards; React elements are immutable, so reuse is
 * harmless. It is hidden from screen readers because the span around it carries the label.
 */
const VERIFIED_MARK = (
  <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
    <circle cx="7.5" cy="7.5" r="7.5" fill="#3D9BFF" />
    <path d="M4.2 7.7l2.2 2.2 4.4-4.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/** A label's picture, 18 high at its own width; nothing while it loads or when it fails. */
function LabelPicture({ url }: { url: string }) {
  const { state } = useNetworkImage(url);
  // A label is decoration: while its picture is missing it takes up no room, so the other labels
  // move together.
  if (state.status !== 'ready') return null;
  return <img className={styles.labelPicture} src={state.src} alt="" draggable={false} />;
}

/** The player's picture, covering the stack; a light grey box while it loads, when it fails or without one. */
function AvatarPicture({ url }: { url: string }) {
  // One element stands in for the missing, loading and failed picture, so the avatar area looks
  // the same in all three cases.
  const box = <span className={styles.pictureBox} />;
  // Without an address the image component is skipped altogether, so no request is made.
  if (url === '') return box;
  return (
    <AppNetworkImage
      url={ImageUrlUtil.processAvatarUrl(url, AvatarSize.custom, false, { customImageSize: 350 })}
      fit="cover"
      placeholder={box}
      errorWidget={box}
    />
  );
}

/**
 * The mark and the text arrive separately, so that a lucky share can highlight the mark while the
 * text keeps the normal colour.
 */
function RedBagLine({ player }: { player: QuickOrderPlayerEntity }) {
  const { mark, lucky, text } = redBagLine(player);
  return (
    <>
      <span className={lucky ? styles.lucky : undefined}>{mark}</span>
      {text}
    </>
  );
}

/**
 * Opens the player's page through the router and falls back to the host's user profile if that
 * promise rejects. Both routes carry the skill id, so the profile can open on the skill offered
 * for this order. A blank uuid opens nothing.
 */
function openPlayerProfile(player: QuickOrderPlayerEntity): void {
  const uuid = (player.userUuid ?? '').trim();
  if (!uuid) return;
  void MirelRouterHelper.openMirelPage('playerDetailPage', {
    params: { uuid, skillId: player.skillId, from: 'quickOrderDetail' },
  }).catch(() =>
    CommunicateNative.openUserProfile(uuid, { skillId: player.skillId, from: 'quickOrderDetail' }),
  );
}

/**
 * A replying player's card. It has a single action slot, filled by the first handler given:
 * choose, then toggle, then follow. On the boss's own order a player who could be followed
 * therefore shows the choose or pick button instead. With a toggle handler the whole card becomes
 * tappable too.
 */
export function QuickOrderDetailPlayerCard({
  player,
  isOwnOrder,
  selected,
  onChoose,
  onToggle,
  onFollow,
}: {
  player: QuickOrderPlayerEntity;
  isOwnOrder: boolean;
  /**
   * Read by the toggle button alone; without a toggle handler the value has no effect.
   */
  selected: boolean;
  onChoose?: () => void;
  onToggle?: () => void;
  onFollow?: () => void;
}) {
  const name = player.nickname ?? '--';
  const text = (player.textContent ?? '').trim();
  // Written text takes precedence over a voice note. The note needs an address and a length of at
  // least 1, so a note of length 0 leaves the place empty, even when an address is present.
  const voice = text === '' && player.userVoiceUrl && player.voiceTimeLength >= 1;
  const labels = playerAvatarLabels(player);
  const price = playerPriceText(player);
  // A tap on the card toggles it; the avatar and the voice note inside take their own taps.
  const onCardClick = (event: MouseEvent<HTMLElement>) => {
    // The tap may land on an icon or a text span within a button, so the nearest button around the
    // target is looked up rather than the target itself.
    const inner = (event.target as Element).closest('button, [role="button"]');
    // closest() also climbs past the card, so a match counts as an inner button only if the card
    // contains it. A button somewhere around the card must not swallow the tap.
    if (inner && inner !== event.currentTarget && event.currentTarget.contains(inner)) return;
    onToggle?.();
  };
  return (
    <article className={styles.playerCard} aria-label={name} onClick={onToggle ? onCardClick : undefined}>
      <div className={styles.avatarStack}>
        <button
          type="button"
          className={styles.avatarPicture}
          aria-label={`${name}的頭像`}
          onClick={() => openPlayerProfile(player)}
        >
          <AvatarPicture url={(player.avatarUrl ?? '').trim()} />
        </button>
        {isOwnOrder && player.reducePrice && <span className={styles.badge}>為您降價</span>}
        {player.faceSuccess && (
          <span className={styles.verified} role="img" aria-label="已認證">
            {VERIFIED_MARK}
          </span>
        )}
        {labels.length > 0 && (
          <div className={styles.labels}>
            {labels.map((label, index) =>
              label.kind === 'tag' ? (
                <span key={index} className={styles.labelChip}>
                  {label.text}
                </span>
              ) : (
                <LabelPicture key={`${label.url}#${index}`} url={label.url} />
              ),
            )}
          </div>
        )}
      </div>
      <div className={styles.cardBody}>
        <strong className={styles.nickname}>{name}</strong>
        {text !== '' ? (
          <p className={styles.take}>{text}</p>
        ) : voice ? (
          <QuickOrderDetailVoiceView
            key={`detail_voice_${player.userUuid ?? ''}_${player.userVoiceUrl}`}
            url={player.userVoiceUrl!}
            seconds={player.voiceTimeLength}
          />
        ) : null}
        <div className={styles.redLine}>{player.hbAmount > 0 && <RedBagLine player={player} />}</div>
        <div className={styles.cardBottom}>
          <span className={styles.priceAndData}>
            {price !== '' && <span className={styles.price}>{price}</span>}
            <span className={styles.dataLine}>{playerDataLine(player)}</span>
          </span>
          {onChoose ? (
            <button
              type="button"
              className={styles.choose}
              onClick={(event) => {
                // Choosing opens the submit page, so the tap is kept from elements further up that
                // may have click handlers.
                event.stopPropagation();
                onChoose();
              }}
            >
              選TA
            </button>
          ) : onToggle ? (
            <button
              type="button"
              role="checkbox"
              aria-checked={selected}
              aria-label={`選TA ${name}`}
              className={`${styles.multiChoose} ${selected ? styles.multiChooseOn : ''}`}
              onClick={(event) => {
                // The card toggles as well. If the same tap counted in both places, the second
                // toggle would undo the first and the pick would seem not to work; the button test
                // in onCardClick guards against the same thing.
                event.stopPropagation();
                onToggle();
              }}
            >
              {selected ? '✔' : '○'} 選TA
            </button>
          ) : onFollow ? (
            <button
              type="button"
              className={styles.follow}
              aria-label={player.followed ? '已追蹤' : '追蹤'}
              onClick={(event) => {
                // Following must not count as a tap on whatever surrounds the button.
                event.stopPropagation();
                onFollow();
              }}
            >
              {player.followed ? '✓' : '+'}
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
}
