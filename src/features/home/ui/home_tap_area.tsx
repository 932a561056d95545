import type { HTMLAttributes, ReactNode } from 'react';
import styles from './home_page.module.css';

/** A button when a tap leads somewhere; without a tap, the same box as a plain area. */
export function HomeTapArea({
  onTap,
  className,
  children,
  ...rest
}: { onTap: (() => void) | null; className: string | undefined; children?: ReactNode } & Omit<
  HTMLAttributes<HTMLElement>,
  'onClick' | 'className' | 'children'
>) {
  if (!onTap)
    return (
      <div className={`${className ?? ''} ${styles.still}`} {...rest}>
        {children}
      </div>
    );
  return (
    <button type="button" className={className} onClick={onTap} {...rest}>
      {children}
    </button>
  );
}
