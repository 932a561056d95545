import { DebugRowIcon } from './debug_icons';
import styles from './debug_menu_item.module.css';

/** One row of the debug lists: a blue icon, title over subtitle, a chevron; a tap anywhere runs the action. */
export function DebugMenuItem({
  icon,
  title,
  subtitle,
  onTap,
}: {
  /** A drawn icon's name (`DebugIconName`), or a plain text sign. */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <span className={styles.icon} aria-hidden>
          <DebugRowIcon icon={icon} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <span className={styles.chevron} aria-hidden>
          ›
        </span>
      </button>
    </li>
  );
}
