import { useRef, useState } from 'react';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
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

const distanceOf = (touches: React.TouchList) => {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/** One photo of the preview, fitted in the screen; pinch, ctrl + wheel or a double tap zoom it. */
export function ZoomablePhoto({ url, label }: { url: string; label: string }) {
  const { state, fail } = useNetworkImage(url);
  const [scale, setScale] = useState(1);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  if (state.status === 'error') return <BrokenPicture />;
  if (state.status !== 'ready') return null;
  return (
    <div
      className={scale > 1 ? styles.zoomPaneZoomed : styles.zoomPane}
      onDoubleClick={() => setScale((s) => (s === 1 ? 2 : 1))}
      onWheel={(event) => {
        if (!event.ctrlKey) return;
        setScale((s) => clampPhotoZoom(s * Math.exp(-event.deltaY / 200)));
      }}
      onTouchStart={(event) => {
        if (event.touches.length === 2) pinch.current = { distance: distanceOf(event.touches), scale };
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        if (!start || event.touches.length !== 2 || start.distance === 0) return;
        setScale(clampPhotoZoom((start.scale * distanceOf(event.touches)) / start.distance));
      }}
      onTouchEnd={() => {
        pinch.current = null;
      }}
    >
      <img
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
