import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { ON_DEMAND_FAILED_TEXT } from './on_demand_failed_text';
import styles from './small_parts.module.css';

export { ON_DEMAND_FAILED_TEXT };

/**
 * What a part whose code loads on first use shows until the code is here, or when it failed:
 * then with "重試" where `onRetry` asks for the code again.
 */
export function OnDemandSlot({
  label,
  failed,
  onRetry,
}: {
  label: string;
  failed: boolean;
  onRetry?: () => void;
}) {
  return (
    <div className={styles.onDemandSlot}>
      {failed ? (
        <>
          <span role="alert" className={styles.onDemandFailed}>
            {ON_DEMAND_FAILED_TEXT}
          </span>
          {onRetry ? (
            <button type="button" className={styles.onDemandRetry} onClick={onRetry}>
              重試
            </button>
          ) : null}
        </>
      ) : (
        <RingSpinner size={28} color="#999999" label={label} />
      )}
    </div>
  );
}
