/*
 * Plays the animation at a web address as SVG and reports loading, failure and the end through
 * callbacks. One effect, keyed on the address, imports the player on demand and tears the
 * animation down on cleanup. The callbacks are read through a ref, so passing new functions does
 * not restart playback.
 */
import { useEffect, useRef } from 'react';

export interface LottiePlayerViewProps {
  /** A web address of the animation's JSON. */
  url: string;
  size: number;
  label: string;
  onLoaded?: (durationMs: number) => void;
  onFailed?: () => void;
  /** The one play has ended. */
  onComplete?: () => void;
}

/**
 * A relative path such as `a.json` makes `URL` throw, so it is refused as well.
 */
const isWebUrl = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Plays a vector animation once. It runs on the light build of the player,
 * which evaluates no expressions, since animations come from outside.
 */
export function LottiePlayerView({
  url,
  size,
  label,
  onLoaded,
  onFailed,
  onComplete,
}: LottiePlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const events = useRef({ onLoaded, onFailed, onComplete });
  // Has no dependency list, so it runs after each committed render. It is declared before the
  // loading effect so that a failure reported there at once reaches the current callback.
  useEffect(() => {
    events.current = { onLoaded, onFailed, onComplete };
  });

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    if (!isWebUrl(url)) {
      events.current.onFailed?.();
      return;
    }
    // The import may finish after an unmount or a change of address; this flag then prevents the
    // animation from being created and silences late events.
    let live = true;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: url,
        });
        animation.addEventListener('data_ready', () => {
          // `getDuration(false)` gives seconds, so 2.5 is reported as 2500.
          if (live) events.current.onLoaded?.(animation.getDuration(false) * 1000);
        });
        animation.addEventListener('data_failed', () => live && events.current.onFailed?.());
        animation.addEventListener('complete', () => live && events.current.onComplete?.());
        destroy = () => animation.destroy();
      },
      () => live && events.current.onFailed?.(),
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);

  return <div ref={box} role="img" aria-label={label} style={{ width: size, height: size }} />;
}
