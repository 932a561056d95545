import { useEffect, useState } from 'react';

export type PictureCheck = 'checking' | 'picture' | 'none';

/** Loads and decodes `src` into `probe`, off screen (by its load events where it cannot decode). */
function loadOffScreen(probe: HTMLImageElement, src: string): Promise<void> {
  if (typeof probe.decode === 'function') {
    probe.src = src;
    return probe.decode();
  }
  return new Promise<void>((resolve, reject) => {
    probe.onload = () => resolve();
    probe.onerror = () => reject(new Error('no picture'));
    probe.src = src;
  });
}

/** True when `src` gives a picture. */
function decodesAsPicture(src: string): Promise<boolean> {
  const probe = new Image();
  return loadOffScreen(probe, src).then(
    () => probe.naturalWidth > 0,
    () => false,
  );
}

/**
 * Whether `src` decodes as a picture, found off screen first: a stored file
 * may claim a picture's type and hold anything, and an `<img>` of it would
 * draw the browser's broken picture before its error arrives.
 */
export function usePictureDecodes(src: string | null): PictureCheck {
  const [result, setResult] = useState<{ src: string; decodes: boolean } | null>(null);
  useEffect(() => {
    if (!src) return;
    let live = true;
    void decodesAsPicture(src).then((decodes) => {
      if (live) setResult({ src, decodes });
    });
    return () => {
      live = false;
    };
  }, [src]);
  if (!src || result?.src !== src) return 'checking';
  return result.decodes ? 'picture' : 'none';
}
