import type { ReactNode } from 'react';

/** A drawn icon's size, and its colour where it is not the current text colour. */
export type IconProps = { size?: number; color?: string };

/** The 24-unit box a drawn icon draws its paths in. */
export function IconSvg({ size = 20, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color ?? 'currentColor'}>
      {children}
    </svg>
  );
}
