import { useEffect, useRef, type ReactNode } from 'react';

const SHAKE_MS = 420;
// 0 → −6 → 6 → −4 → 4 → 0 px, spending 1, 2, 2, 2 and 1 eighths of the run on the steps.
const SHAKE_FRAMES: Keyframe[] = [
  { transform: 'translateX(0)', offset: 0 },
  { transform: 'translateX(-6px)', offset: 1 / 8 },
  { transform: 'translateX(6px)', offset: 3 / 8 },
  { transform: 'translateX(-4px)', offset: 5 / 8 },
  { transform: 'translateX(4px)', offset: 7 / 8 },
  { transform: 'translateX(0)', offset: 1 },
];

/** Shakes its bubble sideways once each time `shakeTick` changes to a positive value. */
export function ImMessageLocateShake({ shakeTick, children }: { shakeTick: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A row built with a tick already raised does not shake; only a change does.
  const shown = useRef(shakeTick);
  useEffect(() => {
    if (shown.current === shakeTick) return;
    shown.current = shakeTick;
    if (shakeTick <= 0) return;
    const animation = box.current?.animate?.(SHAKE_FRAMES, { duration: SHAKE_MS, easing: 'ease-in-out' });
    return () => animation?.cancel();
  }, [shakeTick]);
  return (
    <div ref={box} data-shake-tick={shakeTick > 0 ? shakeTick : undefined}>
      {children}
    </div>
  );
}
