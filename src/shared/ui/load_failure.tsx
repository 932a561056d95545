import styles from './failure_cover.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

export interface LoadFailureProps {
  /** The failure's words, from `failureText`. */
  text: string;
  onRetry: () => void;
  /** The retry's text; "重試" unless the page words it otherwise. */
  retryLabel?: string;
  className?: string;
}

/**
 * Where a part of a page whose request failed stands: its failure line and a
 * retry, never an empty view.
 */
export function LoadFailure({ text, onRetry, retryLabel = SharedTexts.retry, className }: LoadFailureProps) {
  return (
    <div className={className ? `${styles.cover} ${className}` : styles.cover} role="alert">
      <span>{text}</span>
      <button type="button" className={styles.retryPill} onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
