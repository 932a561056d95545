/*
 * Draws the gift panel from props alone: the header with its tabs, one tab's grid of gifts, the
 * strip of recipients and the bottom bar. None of these parts keeps state; taps go up through
 * callbacks, and the owner passes new values down. The grid picks one of four views and builds a
 * cell per gift, and the cell derives its badge, its bottom line and its accessible name from the
 * gift's count, price and flags. Tab index 0 stands for the gift store and 1 for the bag
 * throughout.
 */
import type { Ref } from 'react';
import { Assets } from '@/platform/assets';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { DIAMOND_BOX_GIFT_ID, type GiftItem } from '../domain/gift_item';
import { formatGiftAmount } from '../domain/gift_panel_rules';
import type { GiftTargetSeat } from '../domain/voice_room_gift_panel_host';
import styles from './voice_room_gift_panel.module.css';

const GIFT_ASSETS = 'assets/images/voice_room/gift/';
export const BALANCE_ICON = `${GIFT_ASSETS}balance_icon.png`;
const DEFAULT_GIFT_ICON = 'assets/images/voice_room/voice_room_gift.png';

/**
 * For decoration only: the empty alt text and aria-hidden keep these pictures out of the
 * accessibility tree, so a button that holds one needs its name from elsewhere.
 */
function AssetImage({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <img className={className} src={Assets.url(path)} width={size} height={size} alt="" aria-hidden="true" />
  );
}

/**
 * Reports its state as a tab through aria-selected and has to sit inside an element with the
 * tablist role, which the header supplies.
 */
export function VoiceRoomGiftTabTitle({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tabTitle} onClick={onTap}>
      {title}
    </button>
  );
}

interface HeaderProps {
  tabIndex: number;
  /**
   * Finished text, already worded and translated by the owner; the header shows it on the bag tab
   * alone.
   */
  bagTotalText: string;
  onGiftTab: () => void;
  onBagTab: () => void;
  onDecorate: () => void;
}

/** The two tab titles, the bag total on the bag tab, the decoration centre button and the active tab's underline. */
export function VoiceRoomGiftPanelHeader({
  tabIndex,
  bagTotalText,
  onGiftTab,
  onBagTab,
  onDecorate,
}: HeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.tabs} role="tablist">
        <VoiceRoomGiftTabTitle title="禮物" selected={tabIndex === 0} onTap={onGiftTab} />
        <VoiceRoomGiftTabTitle title="背包" selected={tabIndex === 1} onTap={onBagTab} />
      </div>
      <span className={styles.flex} />
      {tabIndex === 1 ? <span className={styles.bagTotal}>{bagTotalText}</span> : null}
      <button type="button" className={styles.decorate} onClick={onDecorate}>
        <img
          src={Assets.url(`${GIFT_ASSETS}decorate_icon.png`)}
          width={90}
          height={32}
          alt=""
          aria-hidden="true"
        />
        <span>裝扮中心</span>
      </button>
      <span
        className={styles.underline}
        style={{ left: tabIndex === 0 ? 35 : 103 }}
        data-testid="gift-tab-underline"
      />
    </div>
  );
}

interface GridProps {
  tabIndex: number;
  /**
   * False gives the spinner whatever the other fields say, so an error or items passed with it are
   * not drawn.
   */
  loaded: boolean;
  error: string | null;
  items: readonly GiftItem[];
  /**
   * A position in items, not a gift id, and null when nothing is chosen. If the list is reordered,
   * the owner has to adjust it.
   */
  selectedIndex: number | null;
  onSelect: (index: number) => void;
  /** Reads a list that could not be read again. */
  onRetry: () => void;
}

/** One tab's page: a spinner, the error, the empty text, or the grid of four columns. */
export function VoiceRoomGiftGridSection({
  tabIndex,
  loaded,
  error,
  items,
  selectedIndex,
  onSelect,
  onRetry,
}: GridProps) {
  const label = tabIndex === 0 ? '禮物' : '背包';
  // The order of these checks matters. Loading comes first, then the error, then the empty text,
  // so an empty list is called empty only once it has been read without an error.
  if (!loaded) {
    return (
      <div className={styles.centre} role="tabpanel" aria-label={label}>
        <span className={styles.spinner} role="progressbar" aria-label="加載中" />
      </div>
    );
  }
  // An error takes the place of the whole grid, even when items from an earlier read are still
  // passed in.
  if (error !== null) {
    return (
      <div className={styles.error} role="tabpanel" aria-label={label}>
        <span role="alert">{error}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重試
        </button>
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className={`${styles.centre} ${styles.empty}`} role="tabpanel" aria-label={label}>
        {tabIndex === 0 ? '暫無禮物數據' : '暫無背包禮物'}
      </div>
    );
  }
  // The key joins the id with the bag flag, so the pair has to be unique within one list. The tap
  // reports the index, matching selectedIndex.
  return (
    <div className={styles.grid} role="tabpanel" aria-label={label}>
      {items.map((item, index) => (
        <VoiceRoomGiftCell
          key={`${item.id}|${item.isInBag}`}
          item={item}
          selected={index === selectedIndex}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/** The line under a gift's name: its price, its recommend text, or what the bag says of it. */
function priceOrDescription(item: GiftItem): string | null {
  // This case must come before the canBuy check. An owned diamond box with price 0 that can also
  // be bought would otherwise return null and show a price of 0.
  if (item.isInBag && item.num > 0 && item.price <= 0 && item.id === DIAMOND_BOX_GIFT_ID) return '已擁有';
  // Null tells the cell to show the price with the balance icon. An empty string is different: it
  // draws a description line with no text and no price.
  if (item.canBuy) return null;
  if (!item.isInBag) return item.recommend ?? '';
  // From here on the gift is in the bag and cannot be bought. A count of 0 asks the user to get it
  // from boxes, and an owned one with no price reads as owned.
  if (item.num < 1) return '開箱獲取';
  if (item.price <= 0) return '已擁有';
  // An owned bag gift with a price shows that price: count 3, price 5 and canBuy false end up
  // here.
  return null;
}

/**
 * A toggle-style button whose aria-label replaces its inner text for screen readers, so the label
 * is put together from the same values the cell draws.
 */
export function VoiceRoomGiftCell({
  item,
  selected,
  onTap,
}: {
  item: GiftItem;
  selected: boolean;
  onTap: () => void;
}) {
  const description = priceOrDescription(item);
  // Counts up to 99 are shown as they are, 100 and above as 99+, and 0 gives no badge at all.
  const badge = item.num > 0 ? (item.num >= 100 ? '99+' : String(item.num)) : null;
  // The nullish operator keeps an empty description; a logical or would replace it with the price
  // of a gift that cannot be bought.
  const line = description ?? formatGiftAmount(item.price);
  // Named by what it shows, in order: the count, the name, the price or description.
  const label = [badge ?? '', item.name, line].filter((part) => part !== '').join(' ');
  // One element serves two cases: a gift with no picture address, and a picture that fails to
  // load.
  const fallback = <AssetImage path={DEFAULT_GIFT_ICON} size={40} />;
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.cellSelected : ''}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.cellPicture}>
        {item.imageUrl !== '' ? (
          <AppNetworkImage
            url={item.imageUrl}
            width={48}
            height={48}
            fit="contain"
            alt={item.name}
            placeholder={<span className={styles.smallSpinner} />}
            errorWidget={fallback}
          />
        ) : (
          fallback
        )}
        {badge !== null ? <span className={styles.badge}>{badge}</span> : null}
      </span>
      <span className={styles.cellName}>{item.name}</span>
      {description === null ? (
        <span className={styles.priceLine}>
          <AssetImage path={BALANCE_ICON} size={16} />
          <span>{line}</span>
        </span>
      ) : (
        <span className={styles.descLine}>{description}</span>
      )}
    </button>
  );
}

interface StripProps {
  targets: readonly GiftTargetSeat[];
  /**
   * Holds user ids, not seat numbers, so a choice follows the person if they change seats.
   */
  selected: ReadonlySet<string>;
  /**
   * Gets the seat's user id as it is, null included, so the receiver has to cope with a seat that
   * has no user id.
   */
  onToggle: (uuid: string | null) => void;
  onSelectAll: () => void;
}

/** "送給", one avatar per target (a tick on the chosen ones) and "全選". */
export function VoiceRoomGiftRecipientStrip({ targets, selected, onToggle, onSelectAll }: StripProps) {
  // Shown when a seat has no avatar address or its avatar cannot be loaded.
  const person = <span className={styles.person}>👤</span>;
  return (
    <div className={styles.strip}>
      <span className={styles.stripLabel}>送給</span>
      <div className={styles.avatars}>
        {targets.map((seat) => {
          // A seat without a user id can never appear chosen. The seat key below joins the seat
          // index and the user id, so a new person on the same seat gets a new button.
          const chosen = seat.userUuid !== null && selected.has(seat.userUuid);
          return (
            <button
              key={`${seat.seatIndex}|${seat.userUuid ?? ''}`}
              type="button"
              className={`${styles.avatar} ${chosen ? styles.avatarChosen : ''}`}
              aria-label={seat.nickname !== '' ? seat.nickname : (seat.userUuid ?? '')}
              aria-pressed={chosen}
              onClick={() => onToggle(seat.userUuid)}
            >
              {seat.avatarUrl !== '' ? (
                <AppNetworkImage
                  url={seat.avatarUrl}
                  width={30}
                  height={30}
                  borderRadius={15}
                  fit="cover"
                  placeholder={<span className={styles.avatarBlank} />}
                  errorWidget={person}
                />
              ) : (
                person
              )}
              {chosen ? (
                <AssetImage path={`${GIFT_ASSETS}icon_checked.png`} size={10} className={styles.tick} />
              ) : null}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.selectAll} onClick={onSelectAll}>
        全選
      </button>
    </div>
  );
}

interface BottomBarProps {
  walletText: string;
  onRecharge: () => void;
  countLabel: string;
  actionLabel: string;
  /**
   * Attached to the count button, so the owner can measure where it sits and place the count
   * picker by it.
   */
  countAnchor: Ref<HTMLButtonElement>;
  /**
   * Locks the main button and swaps its text for a spinner; the button keeps its accessible name
   * through aria-label.
   */
  busy: boolean;
  enabled: boolean;
  /**
   * Adds the button that explains the treasure, between the wallet and the capsule.
   */
  showTreasureDesc: boolean;
  onTreasureDesc: () => void;
  onCount: () => void;
  onAction: () => void;
}

/** The balance with "充值", and the capsule of the count button and the main button. */
export function VoiceRoomGiftBottomBar({
  walletText,
  onRecharge,
  countLabel,
  actionLabel,
  countAnchor,
  busy,
  enabled,
  showTreasureDesc,
  onTreasureDesc,
  onCount,
  onAction,
}: BottomBarProps) {
  // The main button needs both conditions: enabled true with busy true still gives false, hence
  // opacity 0.35 and a disabled button that fires no click.
  const live = enabled && !busy;
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.wallet} onClick={onRecharge}>
        <AssetImage path={BALANCE_ICON} size={16} />
        <span className={styles.walletText} role="img" aria-label={`${walletText} 鑽石餘額`}>
          {walletText}
        </span>
        <span className={styles.recharge}>充值</span>
        <AssetImage path={`${GIFT_ASSETS}black_right_arrow.png`} size={10} />
      </button>
      {showTreasureDesc ? (
        <button type="button" className={styles.treasureDesc} onClick={onTreasureDesc}>
          寶藏說明<span className={styles.treasureHelp}>ⓘ</span>
        </button>
      ) : null}
      <div className={styles.capsule}>
        <button
          ref={countAnchor}
          type="button"
          className={styles.countButton}
          aria-label={`${countLabel} 禮物數量`}
          onClick={onCount}
        >
          {countLabel}
          <AssetImage path={`${GIFT_ASSETS}down_arrow_icon.png`} size={10} />
        </button>
        <button
          type="button"
          className={styles.actionButton}
          style={{ opacity: live ? 1 : 0.35 }}
          disabled={!live}
          aria-label={actionLabel}
          aria-busy={busy}
          onClick={onAction}
        >
          {busy ? <span className={styles.smallSpinner} role="progressbar" /> : actionLabel}
        </button>
      </div>
    </div>
  );
}
