import type { KeyboardEvent, ReactNode } from 'react';
import type { HomeRecommendItem } from '../../domain/home_entities';
import styles from './home_cards.module.css';

/**
 * The frame of every feed card: white, rounded 15, clipped; a tap that no
 * inner control takes goes to `onTap`.
 */
export function HomeCardFrame({
  item,
  onTap,
  className,
  children,
  label,
}: {
  item: HomeRecommendItem;
  onTap: () => void;
  className?: string;
  children?: ReactNode;
  label?: string;
}) {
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
      aria-label={label}
      className={`${styles.card} ${className ?? ''}`}
      data-home-card={item.recommendType}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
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
