import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import styles from './small_parts.module.css';

/** The loading card that pages lay over their content while they load. */
export function LoadingWidget() {
  return (
    <div className={styles.loadingLayer}>
      <div className={styles.loadingCard}>
        <RingSpinner size={28} color="#ff4d4f" />
      </div>
    </div>
  );
}

LoadingWidget.getLoading = () => <LoadingWidget />;
