import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import styles from './small_parts.module.css';

/** What a part shows whose code could not download (a browser keeps a failed module failed). */
export const ON_DEMAND_FAILED_TEXT = '加載失敗';

/** What a part whose code loads on first use shows until the code is here, or when it failed. */
export function OnDemandSlot({ label, failed }: { label: string; failed: boolean }) {
  return (
    <div className={styles.onDemandSlot}>
      {failed ? (
        <span role="alert" className={styles.onDemandFailed}>
          {ON_DEMAND_FAILED_TEXT}
        </span>
      ) : (
        <RingSpinner size={28} color="#999999" label={label} />
      )}
    </div>
  );
}
