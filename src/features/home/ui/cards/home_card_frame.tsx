import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { VisuallyHidden } from '@/shared/a11y/visually_hidden';
import type { HomeRecommendItem } from '../../domain/home_entities';
import styles from './home_cards.module.css';

/**
 * The frame of every feed card: white, rounded 15, clipped; a tap that no
 * inner control takes goes to `onTap`.
 *
 * A card whose content names it is one button. A card holding controls of its
 * own (`hasControls`) is no button itself: a cover button under the content
 * takes the card's tap and focus, named by `label`, and the inner controls sit
 * above it as its siblings. A card names its button with its visible text,
 * then `label` (all of the name where it shows no text). A card whose tap
 * leads nowhere (`onTap` null) is no control: a plain box.
 *
 * The label is an undrawn last child: a clipped hidden box in every card
 * would add clips to every frame of a scrolled feed.
 */
export function HomeCardFrame({
  item,
  onTap,
  className,
  children,
  label,
  hasControls = false,
}: {
  item: HomeRecommendItem;
  onTap: (() => void) | null;
  className?: string;
  children?: ReactNode;
  label?: string;
  hasControls?: boolean;
}) {
  if (!onTap) {
    return (
      <div
        className={`${styles.card} ${styles.still} ${className ?? ''}`}
        data-home-card={item.recommendType}
      >
        {label ? <VisuallyHidden>{label}</VisuallyHidden> : null}
        {children}
      </div>
    );
  }
  if (hasControls) {
    const onCover = (event: MouseEvent) => {
      event.stopPropagation();
      onTap();
    };
    return (
      <div
        className={`${styles.card} ${styles.withControls} ${className ?? ''}`}
        data-home-card={item.recommendType}
        onClick={onTap}
      >
        <button type="button" className={styles.cardCover} aria-label={label} onClick={onCover} />
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${className ?? ''}`}
      data-home-card={item.recommendType}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      {label ? <span className={styles.cardLabel}>{label}</span> : null}
    </div>
  );
}

/** Keeps a tap on an inner control from reaching the card. */
export function stopTap(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}
