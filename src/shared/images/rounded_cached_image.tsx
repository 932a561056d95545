/*
 * Draws a network picture in a box of fixed size and corner radius. The status from the image hook
 * picks a shimmer, the picture itself or an icon box. All three take the same width, height and
 * radius, so the surrounding layout holds still while the status changes.
 */
import { useNetworkImage } from './cache/use_network_image';
import { GameControllerIcon } from './image_icons';
import styles from './rounded_cached_image.module.css';

export interface RoundedCachedImageProps {
  url: string;
  width?: number;
  height?: number;
  borderRadius?: number;
}

function ErrorBox({ width, height, borderRadius }: Required<Omit<RoundedCachedImageProps, 'url'>>) {
  return (
    <span className={styles.box} style={{ width, height, borderRadius }} data-image-state="error">
      <GameControllerIcon size={Math.min(width, height) * 0.5} />
    </span>
  );
}

function RoundedImageView({ url, width = 49, height = 49, borderRadius = 11 }: RoundedCachedImageProps) {
  const { state, fail } = useNetworkImage(url);
  if (state.status === 'loading') {
    return (
      <span
        className={`${styles.box} ${styles.shimmer}`}
        style={{ width, height, borderRadius }}
        data-image-state="loading"
      />
    );
  }
  if (state.status === 'ready') {
    return (
      <img
        className={styles.image}
        src={state.src}
        alt=""
        draggable={false}
        data-image-state="ready"
        onError={fail}
        style={{ width, height, borderRadius }}
      />
    );
  }
  return <ErrorBox width={width} height={height} borderRadius={borderRadius} />;
}

/** The small rounded game icon (49 x 49, corners of 11): a shimmer while it loads, a controller when missing. */
export function RoundedCachedImage(props: RoundedCachedImageProps) {
  // The key remounts the view when the trimmed URL changes, so no state of the previous picture
  // carries over; a change in surrounding spaces alone keeps it mounted.
  return <RoundedImageView key={props.url.trim()} {...props} />;
}
