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

/**
 * True when `src` gives a picture, found off screen: bytes may claim a
 * picture's type and hold anything, and an `<img>` of them would draw the
 * browser's broken picture before its error arrives.
 */
export function decodesAsPicture(src: string): Promise<boolean> {
  return loadOffScreen(new Image(), src).then(
    () => true,
    () => false,
  );
}

/** Whether `src` decodes as a picture, found off screen first. */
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
