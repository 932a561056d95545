/*
 * Draws an order's steps as a vertical list, deriving each dot and connector from the position of
 * the current status.
 */
import type { OrderStepDisplay } from '../domain/order_detail_step_utils';
import styles from './order_detail.module.css';

/** The order's steps: reached ones highlighted, connectors solid up to the current step. */
export function OrderProgressStep({ rows, current }: { rows: readonly OrderStepDisplay[]; current: string }) {
  // Without steps an empty div takes the place of the list.
  if (rows.length === 0) return <div />;
  // A status that matches no row gives -1, so no step is reached and no connector is active.
  const currentIndex = rows.findIndex((row) => row.statusKey === current);
  return (
    <ol className={styles.steps} aria-label="訂單進度">
      {rows.map((row, p) => {
        // With four rows and currentIndex 1, rows 0 and 1 are reached, but only the connector
        // below row 0 is active; the last row has none.
        const reached = p <= currentIndex;
        return (
          <li key={`${row.statusKey}#${p}`} className={styles.step} data-reached={reached}>
            <div className={styles.dotColumn}>
              <span className={reached ? styles.dotReached : styles.dot} />
              {p < rows.length - 1 && <span className={currentIndex > p ? styles.lineActive : styles.line} />}
            </div>
            <div className={styles.stepText}>
              <span className={reached ? styles.labelReached : styles.label}>{row.label}</span>
              {row.hintText && <span className={styles.hint}>{row.hintText}</span>}
              {row.timeText && <span className={styles.hint}>{row.timeText}</span>}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
