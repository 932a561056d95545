/*
 * Renders the summary card of a loaded order from detail.fields and its first item. The role picks
 * whose picture and name appear: a master sees the user, a user sees the player. The skill line,
 * amounts and status colour are worked out before the markup, with missing numbers counted as 0.
 * The card keeps no state, and copying the order number is left to onCopy.
 */
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderStatusMapper } from '../domain/order_status';
import { PersonIcon } from './order_icons';
import styles from './order_detail.module.css';

/**
 * Compared with the raw statusText, exactly and case-sensitively. A text that is not listed gets
 * the orange colour, so a new closed status has to be added here to turn grey.
 */
const GREY_STATUSES = ['Processing', 'Completed', 'Finished', 'Invalid', 'REFUND_SUCCESS'];

function CopyIcon() {
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#999"
      strokeWidth="2"
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </svg>
  );
}

/**
 * The same placeholder serves two cases: no URL at all, and an image that fails to load, through
 * errorWidget.
 */
function Avatar({ url }: { url: string | null }) {
  const person = (
    <span className={styles.noAvatar}>
      <PersonIcon />
    </span>
  );
  // An empty string counts as no URL too, so no image request is made for it.
  if (!url) return person;
  return (
    <span className={styles.avatar}>
      <AppNetworkImage url={url} width={72} height={72} borderRadius={8} errorWidget={person} />
    </span>
  );
}

function PriceLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.priceLine}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The order's summary: number, status, counterpart, skill and amounts. */
export function OrderDetailCard({
  detail,
  role,
  onCopy,
}: {
  detail: OrderDetailEntity;
  role: 'master' | 'user';
  /**
   * Receives the order number exactly as displayed; the card gives no feedback of its own about
   * the copy.
   */
  onCopy: (orderNo: string) => void;
}) {
  const f = detail.fields;
  const master = role === 'master';
  const avatar = master ? f.userAvatarUrl : f.playerUserAvatar;
  const nickname = (master ? f.userNickname : f.playerUserNickname) ?? '';
  const item = detail.firstOrderItem;
  // Stays null when the order has no first item, and the line is then left out instead of drawn
  // empty.
  let skillLine: string | null = null;
  if (item) {
    const unit = PriceUnitUtils.getDisplayUnit(item.salesUnit);
    const n = item.count ?? 0;
    // These two units are written as a multiplication. With unit text u and count 3 they give
    // (u*3), while other units give (3u).
    const halves = item.salesUnit === 'HalfHour' || item.salesUnit === 'Minutes7';
    skillLine = `${item.playerSkillName ?? ''} ${halves ? `(${unit}*${n})` : `(${n}${unit})`}`;
    // A null or zero gift count adds nothing; a count of 2 appends 贈2 after a space.
    if ((f.giftNum ?? 0) > 0) skillLine += ` 贈${f.giftNum}`;
  }
  // The total is original minus discount: 100 and 20 show 原價 100, 優惠券折扣 -20 and 總計 80. With no
  // discount the coupon line disappears and the total equals the original. The quantity does not
  // enter the calculation.
  const original = f.originalAmount ?? 0;
  const discount = f.discountedAmount ?? 0;
  const statusColor = GREY_STATUSES.includes(f.statusText) ? '#999999' : '#FF8973';
  return (
    <section className={styles.card} aria-label="訂單資訊">
      <div className={styles.cardHeader}>
        <span className={styles.orderNo}>
          <span className={styles.grey}>訂單編號：</span>
          {f.orderNo}
          <button
            type="button"
            className={styles.copy}
            aria-label="複製訂單號"
            onClick={() => onCopy(f.orderNo)}
          >
            <CopyIcon />
          </button>
        </span>
        <span style={{ color: statusColor }} data-testid="order-status">
          {OrderStatusMapper.toDisplayText(f.status, f.statusText, f.refundType)}
        </span>
      </div>
      <div className={styles.cardMain}>
        <Avatar url={avatar} />
        <div className={styles.cardColumn}>
          <span className={styles.nickname}>{nickname}</span>
          {skillLine !== null && <span className={styles.skill}>{skillLine}</span>}
          <PriceLine label="原價" value={String(original)} />
          <PriceLine label="數量" value={String(item?.count ?? 0)} />
          {f.discountedAmount !== null && f.discountedAmount > 0 && (
            <PriceLine label="優惠券折扣" value={`-${f.discountedAmount}`} />
          )}
          <PriceLine label="總計" value={String(original - discount)} />
        </div>
      </div>
      {(f.paymentStatus === 'Refunding' || f.paymentStatus === 'Refunded') && (
        <div
          className={styles.paymentStatus}
          style={{ color: f.paymentStatus === 'Refunding' ? '#FF891E' : '#999' }}
        >
          {f.paymentStatus}
        </div>
      )}
    </section>
  );
}
