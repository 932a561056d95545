import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { ImBubbleTokens } from './im_bubble_tokens';
import styles from './bubbles.module.css';

/** Skin pictures are drawn at three image pixels to a CSS pixel. */
const IMAGE_SCALE = 3;

interface Picture {
  src: string;
  width: number;
  height: number;
}

/**
 * How the skin's picture is drawn over an area: as a nine-patch whose caps are
 * each half the picture, stretched only in its one-pixel middle, when the area
 * is larger than the caps need; else the whole picture stretched.
 */
export function skinMainImageStyle(
  picture: Picture,
  area: { width: number; height: number },
): React.CSSProperties {
  const slice = ImBubbleTokens.ninePatchCenterSliceHalfCap(picture.width, picture.height, 1);
  const logicalWidth = picture.width / IMAGE_SCALE;
  const logicalHeight = picture.height / IMAGE_SCALE;
  const leastWidth = logicalWidth - (slice.right - slice.left);
  const leastHeight = logicalHeight - (slice.bottom - slice.top);
  const url = `url("${picture.src}")`;
  if (!(area.width > leastWidth && area.height > leastHeight)) {
    return { backgroundImage: url, backgroundSize: '100% 100%' };
  }
  // The slice is in CSS pixels at image scale 3; the border image counts image pixels.
  const caps = {
    top: slice.top,
    right: logicalWidth - slice.right,
    bottom: logicalHeight - slice.bottom,
    left: slice.left,
  };
  const px = (v: number) => Math.max(0, v * IMAGE_SCALE);
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderImageSource: url,
    borderImageSlice: `${px(caps.top)} ${px(caps.right)} ${px(caps.bottom)} ${px(caps.left)} fill`,
    borderImageWidth: `${caps.top}px ${caps.right}px ${caps.bottom}px ${caps.left}px`,
    borderImageRepeat: 'stretch',
    borderWidth: 0,
    backgroundColor: 'transparent',
  };
}

/** The main picture of a bubble skin, behind the text, clipped to the bubble's corners. */
export function SkinMainImage({ url }: { url: string }) {
  const { state } = useNetworkImage(url);
  const src = state.status === 'ready' ? state.src : null;
  const [decoded, setDecoded] = useState<Picture | null>(null);
  // A new picture drops the one known before it.
  const picture = decoded && decoded.src === src ? decoded : null;
  const [area, setArea] = useState({ width: 0, height: 0 });
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!src) return;
    let live = true;
    const image = new Image();
    image.src = src;
    image.decode().then(
      () => live && setDecoded({ src, width: image.naturalWidth, height: image.naturalHeight }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={styles.skinMain} data-skin-main={picture ? 'drawn' : 'pending'}>
      {picture ? <span className={styles.skinPicture} style={skinMainImageStyle(picture, area)} /> : null}
    </span>
  );
}
