import { AppSwitch } from '@/shared/ui/app_switch';
import styles from './quick_order.module.css';

/** One row of the grab notification settings: a title and its switch. */
export function QuickSetCell({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.setCell}>
      <span className={styles.setCellTitle}>{title}</span>
      <AppSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
