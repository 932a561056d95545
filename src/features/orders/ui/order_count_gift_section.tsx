import { AppLocalizationsZh } from '@/app/l10n/app_localizations';
import { GiveAwayTier } from '../domain/skill_info';
import styles from './order_submit_page.module.css';

const texts = new AppLocalizationsZh();

/** "購買數量" with minus and plus within the bounds. */
export function CountSelector({
  count,
  min,
  max,
  disabled,
  onChange,
}: {
  count: number;
  min: number;
  max: number;
  disabled: boolean;
  onChange: (count: number) => void;
}) {
  return (
    <div className={styles.row}>
      <span>購買數量</span>
      <span className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="減少"
          disabled={disabled || count <= min}
          onClick={() => onChange(count - 1)}
        >
          −
        </button>
        <span
          className={`${styles.count} ${disabled ? styles.greyed : ''}`}
          role="group"
          aria-label="購買數量"
        >
          {count}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="增加"
          disabled={disabled || count >= max}
          onClick={() => onChange(count + 1)}
        >
          +
        </button>
      </span>
    </div>
  );
}

/** The count, the gift tier chips and the gifts the count earns. */
export function OrderCountGiftSection({
  count,
  min,
  max,
  countLocked,
  tiers,
  tiersLocked,
  onCountChange,
  onTierTap,
}: {
  count: number;
  min: number;
  max: number;
  countLocked: boolean;
  tiers: readonly GiveAwayTier[];
  tiersLocked: boolean;
  onCountChange: (count: number) => void;
  onTierTap: (count: number) => void;
}) {
  const kept = tiers.filter((tier) => tier.startNum >= 1);
  const applied = GiveAwayTier.maxAppliedStartNum(kept, count);
  const gifts = GiveAwayTier.h5DisplayGiftCount(kept, count);
  return (
    <div>
      <CountSelector count={count} min={min} max={max} disabled={countLocked} onChange={onCountChange} />
      {kept.length > 0 ? (
        <div
          className={`${styles.chips} ${tiersLocked ? styles.chipsLocked : ''}`}
          role="group"
          aria-label="滿贈"
        >
          {kept.map((tier, index) => (
            <button
              key={`${tier.startNum}_${tier.giftNum}_${index}`}
              type="button"
              className={`${styles.chip} ${applied > 0 && tier.startNum === applied ? styles.chipFilled : ''}`}
              aria-pressed={applied > 0 && tier.startNum === applied}
              disabled={tiersLocked}
              onClick={() => onTierTap(tier.startNum)}
            >
              滿{tier.startNum}贈{tier.giftNum}
            </button>
          ))}
        </div>
      ) : null}
      {applied > 0 ? (
        <div className={styles.row}>
          <span>滿贈活動</span>
          <span>{texts.order_giveaway_gift_count(gifts)}</span>
        </div>
      ) : null}
    </div>
  );
}
