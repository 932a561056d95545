/*
 * Loads one picture through the image cache hook and lets the user enlarge it. Pinch, wheel and
 * double tap all change the same `scale`, which sets the image's size as a percentage of its pane.
 * While the picture loads nothing is drawn, and on failure a placeholder icon takes its place.
 */
import { useState } from 'react';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { usePinchZoom } from '@/shared/ui/pinch_zoom';
import { clampPhotoZoom } from '../../domain/photo_album_rules';
import styles from './photo_album.module.css';

function BrokenPicture() {
  return (
    <svg width="64" height="64" viewBox="0 0 24 24" aria-label="圖片無法載入" role="img">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#888" strokeWidth="1.6" />
      <circle cx="9" cy="9.5" r="1.6" fill="#888" />
      <path d="M4 18l5-5 3.5 3.5L15 14l5 4.5" fill="none" stroke="#888" strokeWidth="1.6" />
    </svg>
  );
}

/** One photo of the preview, fitted in the screen; pinch, ctrl + wheel or a double tap zoom it. */
export function ZoomablePhoto({ url, label }: { url: string; label: string }) {
  const { state, fail } = useNetworkImage(url);
  const [scale, setScale] = useState(1);
  const { image, handlers } = usePinchZoom(scale, clampPhotoZoom, setScale);
  if (state.status === 'error') return <BrokenPicture />;
  if (state.status !== 'ready') return null;
  // A double tap goes from exactly 1 to 2, and from any other zoom back to 1. Above 1 the pane
  // switches to its zoomed style.
  return (
    <div
      className={scale > 1 ? styles.zoomPaneZoomed : styles.zoomPane}
      onDoubleClick={() => setScale((s) => (s === 1 ? 2 : 1))}
      onWheel={(event) => {
        if (!event.ctrlKey) return;
        // The exponential makes zooming in and out by equal amounts cancel: a deltaY of -100
        // multiplies by about 1.65, +100 by about 0.61, before clamping.
        setScale((s) => clampPhotoZoom(s * Math.exp(-event.deltaY / 200)));
      }}
      {...handlers}
    >
      <img
        ref={image}
        className={styles.zoomImage}
        src={state.src}
        alt={label}
        draggable={false}
        style={{ width: `${scale * 100}%`, height: `${scale * 100}%` }}
        onError={fail}
      />
    </div>
  );
}
