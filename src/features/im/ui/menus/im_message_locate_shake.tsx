import { useEffect, useRef, type ReactNode } from 'react';
import styles from './im_message_context_menu.module.css';

/** Shakes its bubble sideways once each time `shakeTick` rises; a first build does not shake. */
export function ImMessageLocateShake({ shakeTick, children }: { shakeTick: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef(shakeTick);
  useEffect(() => {
    const element = box.current;
    if (shakeTick === seen.current) return;
    seen.current = shakeTick;
    if (!element || shakeTick <= 0) return;
    element.classList.remove(styles.shake!);
    void element.offsetWidth; // restarts the animation
    element.classList.add(styles.shake!);
  }, [shakeTick]);
  return (
    <div
      ref={box}
      data-shake-tick={shakeTick}
      onAnimationEnd={(e) => e.currentTarget.classList.remove(styles.shake!)}
    >
      {children}
    </div>
  );
}
