import { skillPriceText } from '../../domain/home_card_price';
import styles from './home_cards.module.css';

/** "#" and the skill name on the left, the price on the right; nothing without either. */
export function HomeRecommendSkillPriceRow({
  skillName,
  price,
  unitText,
  gap = 9,
}: {
  skillName: string | null;
  price: number | null;
  unitText: string | null;
  gap?: number;
}) {
  const name = skillName ?? '';
  if (name === '' && price === null) return null;
  return (
    <div className={styles.priceRow} style={{ marginTop: gap }}>
      <span className={`${styles.priceRowName} ${styles.oneLine}`}>{name !== '' ? `#${name}` : ''}</span>
      {price !== null && <span className={styles.priceRowPrice}>{skillPriceText(price, unitText)}</span>}
    </div>
  );
}
