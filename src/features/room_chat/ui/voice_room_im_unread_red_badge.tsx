/*
 * Sizes the pill by its text: one digit gets an 18 px minimum, two digits add 2 px of side
 * padding, and 99+ gets a 29 px minimum.
 */
import styles from './voice_room_half_screen_message_sheet.module.css';

/** The red unread pill: nothing below 1, "99+" above 99. */
export function VoiceRoomImUnreadRedBadge({ count }: { count: number }) {
  if (count < 1) return null;
  const text = count > 99 ? '99+' : String(count);
  const wide = count >= 10 && count <= 99;
  return (
    <span
      className={styles.badge}
      style={{ minWidth: count > 99 ? 29 : 18, padding: wide ? '0 2px' : 0 }}
      role="img"
      aria-label={`${text} 未讀`}
    >
      {text}
    </span>
  );
}
