/*
 * Shows an order's coupon row and, on a tap, a bottom sheet to choose from. The chosen coupon
 * belongs to the parent: the row reads it from props and reports changes through onCouponSelected.
 * The sheet keeps its own tick until it is confirmed, so taps on cards change nothing outside it.
 * Its result has three meanings: a coupon, an explicit choice of none, or closed without a change.
 * When the coupons could not be read, a row with a retry stands in and the sheet cannot be opened.
 */
import { useState } from 'react';
import { Assets } from '@/platform/assets';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { VirtualList } from '@/shared/ui/virtual_list';
import type { CouponInfo } from '../../domain/coupon_info';
import { couponRowText, defaultCheckedUuid, isCouponAvailable } from '../../domain/coupon_row_rules';
import { CouponItemWidget } from './coupon_item_widget';
import styles from './coupon.module.css';

export interface CouponListWidgetProps {
  /** The coupons this order may use, in the state holder's order. */
  coupons: readonly CouponInfo[];
  selectedCoupon: CouponInfo | null;
  allPrice: number;
  firstOrderDiscount: number;
  /**
   * Used only for the row's summary text; which coupons can be ticked depends on allPrice and
   * firstOrderDiscount.
   */
  couponDiscount: number;
  showFirstOrderTip: boolean;
  readOnly: boolean;
  /**
   * Null clears the coupon. It may be called twice for one tap: once to drop an unusable coupon
   * before the sheet opens, and again with the sheet's choice.
   */
  onCouponSelected: (coupon: CouponInfo | null) => void;
  /** The coupons could not be read: the row says why and offers a retry in place of a summary. */
  loadFailure?: { text: string; onRetry: () => void } | null;
}

/**
 * Bounds of the sheet's height in pixels. At a width of 380, two cards need 52 + 20 + 250 = 322
 * and are raised to 350, three need 447 and fit as they are, and four need 572 and are held at
 * 457.
 */
const SHEET_MIN = 350;
const SHEET_MAX = 457;
const HEADER = 52;
const LIST_PADDING = 20;

/**
 * A drawn arrow replaces the picture if it fails to load, so the row still looks like one that
 * opens.
 */
function Arrow() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M6 3l5 5-5 5" fill="none" stroke="#8C94AA" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    );
  return (
    <img
      className={styles.arrow}
      src={Assets.url('assets/icons/arrow_right_gray.png')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function EmptyPicture() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <svg className={styles.emptyPicture} viewBox="0 0 120 120" aria-hidden="true">
        <rect x="20" y="45" width="80" height="60" rx="6" fill="#E4E6EC" />
        <rect x="14" y="32" width="92" height="18" rx="4" fill="#D5D8E0" />
      </svg>
    );
  return (
    <img
      className={styles.emptyPicture}
      src={Assets.url('assets/images/coupons-none.png')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

interface CouponPopupProps {
  coupons: readonly CouponInfo[];
  /**
   * The uuid to tick at first; null leaves the first tick to the default rule.
   */
  remembered: string | null;
  allPrice: number;
  firstOrderDiscount: number;
  /** The ticked coupon, or none; undefined closes without a change. */
  close: (choice?: { coupon: CouponInfo | null }) => void;
}

function CouponPopup({ coupons, remembered, allPrice, firstOrderDiscount, close }: CouponPopupProps) {
  // Worked out once, when the sheet mounts. A remembered coupon wins over the default, and later
  // changes to the props do not move the tick.
  const [ticked, setTicked] = useState<string | null>(
    () => remembered ?? defaultCheckedUuid(coupons, allPrice, firstOrderDiscount),
  );
  // A window width of 0 counts as 380, which keeps the scale above zero. The cap of 600 stops the
  // cards from growing further on wide screens.
  const width = Math.min(window.innerWidth || 380, 600);
  const s = width / 380;
  // The sheet is as high as its cards, held between its bounds; its list scrolls within.
  const height = Math.min(SHEET_MAX, Math.max(SHEET_MIN, HEADER + LIST_PADDING + coupons.length * 125 * s));
  // No tick is a real answer and clears the coupon, unlike the ✕ button, which passes nothing. A
  // ticked uuid that is not in the list falls back to the first coupon. If two coupons share a
  // uuid, both look ticked and the first is returned.
  const confirm = () => {
    if (ticked === null) close({ coupon: null });
    else close({ coupon: coupons.find((c) => c.couponUuid === ticked) ?? coupons[0] ?? null });
  };
  return (
    <div className={styles.sheet} style={{ height }}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.headerButton} aria-label="關閉" onClick={() => close()}>
          ✕
        </button>
        <h2 className={styles.sheetTitle}>優惠券</h2>
        {coupons.length > 0 ? (
          <button type="button" className={styles.confirm} onClick={confirm}>
            確認
          </button>
        ) : (
          <span />
        )}
      </div>
      {coupons.length > 0 ? (
        <VirtualList
          className={styles.list}
          items={coupons}
          itemKey={(coupon, index) => `${coupon.couponUuid}#${index}`}
          header={<div className={styles.listTop} />}
          footer={<div className={styles.listEnd} />}
          renderItem={(coupon) => (
            <div className={styles.cardRow}>
              <CouponItemWidget
                coupon={coupon}
                width={width}
                ticked={coupon.couponUuid === ticked}
                disabled={!isCouponAvailable(coupon, allPrice, firstOrderDiscount)}
                onTap={() => setTicked(coupon.couponUuid === ticked ? null : coupon.couponUuid)}
              />
            </div>
          )}
        />
      ) : (
        <div className={styles.empty}>
          <EmptyPicture />
          <span>暫無優惠券</span>
        </div>
      )}
    </div>
  );
}

/** The "優惠券" row with its summary; a tap opens the coupon sheet. */
export function CouponListWidget(props: CouponListWidgetProps) {
  // Hooks must run on every render, so this stays above the early return for a load failure.
  const stack = useModalStack();
  const { coupons, selectedCoupon, allPrice, firstOrderDiscount } = props;
  const summary = couponRowText(coupons, selectedCoupon, allPrice, firstOrderDiscount, props.couponDiscount);
  // This comes before readOnly is looked at, so the retry is offered on a read-only row too.
  if (props.loadFailure) {
    const { text, onRetry } = props.loadFailure;
    return (
      <div>
        <div className={styles.row} role="alert">
          <span className={styles.label}>優惠券</span>
          <span className={styles.summary}>
            <span data-testid="coupon-summary">{text}</span>
            <button type="button" className={styles.retry} onClick={onRetry}>
              重試
            </button>
          </span>
        </div>
        <div className={styles.divider} />
      </div>
    );
  }

  const showCouponPopup = async () => {
    // Copied into a variable because it may have to be cleared below, while selectedCoupon keeps
    // its old value for the rest of this call.
    let remembered = selectedCoupon?.couponUuid ?? null;
    // A coupon that no longer meets its threshold is dropped before the sheet opens.
    if (
      coupons.length === 0 ||
      (selectedCoupon && !isCouponAvailable(selectedCoupon, allPrice, firstOrderDiscount))
    ) {
      // The parent is told before the sheet opens, so the coupon stays dropped even if the sheet
      // is then closed without a choice.
      props.onCouponSelected(null);
      remembered = null;
    }
    const choice = await stack.open<{ coupon: CouponInfo | null }>(
      (close) => (
        <CouponPopup
          coupons={coupons}
          remembered={remembered}
          allPrice={allPrice}
          firstOrderDiscount={firstOrderDiscount}
          close={close}
        />
      ),
      { kind: 'bottomSheet', label: '優惠券' },
    );
    // { coupon: null } passes this test and clears the coupon; only a sheet closed without an
    // answer is ignored.
    if (choice) props.onCouponSelected(choice.coupon);
  };

  return (
    <div>
      <button
        type="button"
        className={styles.row}
        disabled={props.readOnly}
        onClick={props.readOnly ? undefined : () => void showCouponPopup()}
      >
        <span className={styles.label}>優惠券</span>
        <span className={styles.summary}>
          <span
            data-testid="coupon-summary"
            style={{
              color: coupons.length > 0 ? '#FF8973' : '#8C94AA',
              fontWeight: summary.strong ? 600 : 400,
            }}
          >
            {summary.text}
          </span>
          {props.readOnly ? null : <Arrow />}
        </span>
      </button>
      {props.showFirstOrderTip ? <p className={styles.tip}>限首單使用，不可與其他優惠同時使用</p> : null}
      <div className={styles.divider} />
    </div>
  );
}
