/*
 * Draws one coupon as a checkbox button: a background picture, a figure on the left, the name and
 * terms on the right, and a tick when chosen. The card keeps no choice of its own; the parent
 * passes ticked and disabled and hears of a tap through onTap. One scale factor, worked out from
 * the width, is handed down so that the parts keep their proportions. The picture and the left
 * figure are each picked by a chain of tests in which the first match wins.
 */
import { useState, type CSSProperties } from 'react';
import { Assets } from '@/platform/assets';
import { limitGraphemes } from '@/base/format/characters';
import { CouponTemplates, type CouponInfo } from '../../domain/coupon_info';
import styles from './coupon.module.css';

/** The coupon drawn as a free order by its own picture. */
const FREE_COUPON_UUID = 'RC1673734623853499';

/**
 * Each base name needs a second picture with "-check" for the ticked state: a newcomer coupon uses
 * coupons-40.png, and coupons-40-check.png once ticked.
 */
function backgroundPicture(coupon: CouponInfo, ticked: boolean): string {
  const check = ticked ? '-check' : '';
  let name = `coupons-10${check}`;
  // The uuid is tested before the template, so this one coupon keeps its picture whatever its
  // template says.
  if (coupon.couponUuid === FREE_COUPON_UUID) name = `coupons-free${check}`;
  else if (coupon.couponTemplate === CouponTemplates.newcomer) name = `coupons-40${check}`;
  else if (coupon.isExclusiveCoupon()) name = `coupon-player${check}`;
  return Assets.url(`assets/images/background/${name}.png`);
}

/**
 * The cast lets a plain string be looked up, whatever narrower type the list's elements have.
 */
const isDiscountCoupon = (template: string) =>
  (CouponTemplates.percentOff as readonly string[]).includes(template);

/**
 * The free coupon gets no figure at all. After it the order matters: an exclusive coupon's picture
 * comes before any template, and half off comes before the percent-off list, so it shows a fixed 5
 * instead of reading its name.
 */
function LeftContent({ coupon, s, disabled }: { coupon: CouponInfo; s: number; disabled: boolean }) {
  // Undefined leaves the colour to the stylesheet; only a disabled coupon is forced to grey.
  const figure: CSSProperties = { fontSize: 36 * s, color: disabled ? '#999999' : undefined };
  if (coupon.couponUuid === FREE_COUPON_UUID) return null;
  // An exclusive coupon without a picture falls through to the template tests and gets a figure
  // like the others.
  if (coupon.isExclusiveCoupon() && coupon.imageUrl)
    return (
      <img
        src={`${coupon.imageUrl}?d=300x300`}
        alt=""
        style={{ width: 66 * s, height: 66 * s, borderRadius: 8 * s, objectFit: 'cover' }}
      />
    );
  if (coupon.couponTemplate === CouponTemplates.halfOff)
    return (
      <span className={styles.figure} style={figure}>
        5<span className={styles.small}>折</span>
      </span>
    );
  if (coupon.couponTemplate === CouponTemplates.freeOrder)
    return (
      <span className={styles.figure} style={{ ...figure, fontSize: 20 * s }}>
        免單
      </span>
    );
  // The figure is the first user-perceived character of the name, so "九折券" gives 九. A percent-off
  // coupon's name must therefore begin with its figure.
  if (isDiscountCoupon(coupon.couponTemplate))
    return (
      <span className={styles.figure} style={figure}>
        {limitGraphemes(coupon.name, 1)}
        <span className={styles.small}>折</span>
      </span>
    );
  // Any other template shows its amount with the fraction dropped, not rounded: 49.9 reads 49.
  return (
    <>
      <span className={styles.figure} style={figure}>
        {Math.trunc(coupon.couponAmount)}
        <span className={styles.small}>幣</span>
      </span>
      {coupon.satisfyConditionDesc ? (
        <span className={styles.meta} style={{ fontSize: 12 * s, marginTop: 4 * s }}>
          {coupon.satisfyConditionDesc}
        </span>
      ) : null}
    </>
  );
}

/**
 * Once the picture fails to load, a drawn tick takes its place. The failure is remembered only
 * while this tick is mounted, so unticking and ticking again tries the picture anew.
 */
function Tick({ s }: { s: number }) {
  const [failed, setFailed] = useState(false);
  const style: CSSProperties = { top: 6 * s, right: 6 * s, width: 20 * s, height: 20 * s };
  if (failed)
    return (
      <svg className={styles.tick} style={style} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="10" fill="#FA006E" />
        <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  return (
    <img
      className={styles.tick}
      style={style}
      src={Assets.url('assets/images/background/coupon-icon-check.png')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** One coupon card; sizes scale with the card's width over 380. */
export function CouponItemWidget({
  coupon,
  ticked,
  disabled,
  width,
  onTap,
}: {
  coupon: CouponInfo;
  ticked: boolean;
  disabled: boolean;
  /**
   * Sets the scale only; the button's real width comes from its container, less the side margins.
   */
  width: number;
  onTap: () => void;
}) {
  // At 380 the scale is 1. At 304 it is 0.8, which makes the card 94.4 high instead of 118.
  const s = width / 380;
  return (
    <button
      type="button"
      className={styles.card}
      role="checkbox"
      aria-checked={ticked}
      aria-label={coupon.name}
      aria-disabled={disabled}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        height: 118 * s,
        margin: `${-5 * s}px ${10 * s}px ${12 * s}px`,
        width: `calc(100% - ${20 * s}px)`,
        borderRadius: 4 * s,
      }}
    >
      <img
        className={styles.background}
        src={backgroundPicture(coupon, ticked)}
        alt=""
        style={{ opacity: disabled ? 0.5 : 1 }}
      />
      <span className={styles.left} style={{ width: 94 * s }}>
        <LeftContent coupon={coupon} s={s} disabled={disabled} />
      </span>
      <span className={styles.right}>
        <span
          className={`${styles.name} ${disabled ? styles.disabledText : ''}`}
          style={{ fontSize: 16 * s }}
        >
          {coupon.name}
        </span>
        {coupon.deadline ? (
          <span className={styles.meta} style={{ fontSize: 11 * s }}>
            有效期至{limitGraphemes(coupon.deadline, 10)}
          </span>
        ) : null}
        {coupon.useConditionDesc ? (
          <span className={styles.meta} style={{ fontSize: 11 * s, opacity: disabled ? 0.7 : 1 }}>
            {coupon.useConditionDesc}
          </span>
        ) : null}
      </span>
      {ticked ? <Tick s={s} /> : null}
    </button>
  );
}
