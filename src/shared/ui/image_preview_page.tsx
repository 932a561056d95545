/*
 * Shows a list of images as side-by-side slides in a horizontally scrolled pager, with a counter
 * and a close button on top. The scroll position is the source of the current index: the starting
 * index only sets the initial scroll, and later scroll events update the counter. Each slide loads
 * its own image and keeps its own zoom, so zooming one leaves the others alone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { usePinchZoom } from './pinch_zoom';
import styles from './image_preview_page.module.css';

export interface ImagePreviewPageProps {
  imageUrls: readonly string[];
  initialIndex: number;
}

function ProgressRing({ fraction }: { fraction: number }) {
  const radius = 18;
  // One dash as long as the whole circle is shifted back by the part still to load. The length is
  // about 113.1, so a fraction of 0.25 gives an offset of about 84.8 and a quarter of the ring
  // shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.ring}
      width="44"
      height="44"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle cx="22" cy="22" r={radius} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <circle
        cx="22"
        cy="22"
        r={radius}
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/** One page of the gallery: the image contained in the screen, zoomable up to twice its covering size. */
function ZoomableImage({ url }: { url: string }) {
  const { state, fail } = useNetworkImage(url, { progress: true });
  const [scale, setScale] = useState(1);
  const [maxScale, setMaxScale] = useState(2);
  // Zoom requests are held between 1, the contained size, and `maxScale`, which stays at 2 until
  // the image has loaded and its proportions are known.
  const { image, handlers } = usePinchZoom(scale, (next) => Math.min(maxScale, Math.max(1, next)), setScale);

  if (state.status === 'loading') {
    // Without a known positive total the ring stays empty; the cap at 1 keeps it from passing full
    // if more arrives than was expected.
    const fraction = state.expected && state.expected > 0 ? Math.min(1, state.loaded / state.expected) : 0;
    return (
      <div className={styles.center}>
        <ProgressRing fraction={fraction} />
      </div>
    );
  }
  if (state.status !== 'ready') return <div className={styles.center} data-image-state="error" />;

  // A double click on a zoomed image returns it to 1. Otherwise it goes to half of `maxScale`, the
  // covering size: 2 when the maximum is 4. If half is not above 1, as with a maximum of 2, it
  // goes to the maximum so that the click still zooms.
  return (
    <div
      className={`${styles.zoom} ${scale > 1 ? styles.zoomed : ''}`}
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : maxScale / 2 > 1 ? maxScale / 2 : maxScale))}
      {...handlers}
    >
      <img
        ref={image}
        className={styles.image}
        src={state.src}
        alt=""
        draggable={false}
        data-image-state="ready"
        style={{ width: `${scale * 100}%`, height: `${scale * 100}%` }}
        onError={fail}
        onLoad={(e) => {
          const img = e.currentTarget;
          const box = img.parentElement;
          // A zero natural size would make the divisions below meaningless, so the earlier maximum
          // is kept.
          if (!box || img.naturalWidth === 0 || img.naturalHeight === 0) return;
          // In a 400 by 800 box, an 800 by 800 image gives ratios 0.5 and 1. It covers the box at
          // zoom 2, so the maximum becomes 4.
          const sx = box.clientWidth / img.naturalWidth;
          const sy = box.clientHeight / img.naturalHeight;
          // Twice the zoom at which the image covers the screen, relative to the contained start.
          setMaxScale(Math.max(1, (2 * Math.max(sx, sy)) / Math.min(sx, sy)));
        }}
      />
    </div>
  );
}

/** A full-screen, swipeable, zoomable viewer of a list of images with a counter and a close button. */
export function ImagePreviewPage({ imageUrls, initialIndex }: ImagePreviewPageProps) {
  const navigator = useNavigator();
  // A fraction is truncated, NaN becomes 0, and the result is clamped to the list; an empty list
  // gives 0.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, imageUrls.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const pager = useRef<HTMLDivElement | null>(null);

  // A layout effect runs before the browser paints, so the pager opens on the starting slide
  // instead of flashing the first one.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = () => {
      // A pager without width, such as a hidden one, would cause a division by zero.
      if (element.clientWidth === 0) return;
      // The counter changes once a slide is at least half in view: at width 400, a scroll of 600
      // gives 1.5 and rounds to index 2. The clamp absorbs overscroll at either end.
      const index = Math.min(
        imageUrls.length - 1,
        Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
      );
      setCurrentIndex(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [imageUrls.length]);

  // Slides are keyed by index, so the same URL may appear twice. The image inside is keyed by URL,
  // so a changed URL at that position starts with fresh zoom state.
  return (
    <div className={styles.page}>
      <div
        ref={pager}
        className={`${styles.pager} ${imageUrls.length <= 1 ? styles.single : ''}`}
        data-testid="image-preview-pager"
      >
        {imageUrls.map((url, index) => (
          <div key={index} className={styles.slide}>
            <ZoomableImage key={url} url={url} />
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <span className={styles.counter} role="group" aria-label="圖片序號">
          {currentIndex + 1}/{imageUrls.length}
        </span>
        <button type="button" className={styles.close} aria-label="關閉" onClick={() => navigator.pop()}>
          ✕
        </button>
      </div>
    </div>
  );
}
