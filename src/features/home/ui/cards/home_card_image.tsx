import { AppNetworkImage } from '@/shared/images/app_network_image';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { useDevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { HomeColors } from '../home_colors';
import styles from './home_cards.module.css';

/**
 * A card cover filling its box: the URL sized for `requestWidth` and the
 * aspect ratio, the grey placeholder box while it loads, when it fails or
 * without a URL.
 */
export function HomeCoverImage({
  url,
  requestWidth,
  aspectRatio,
  radius = 0,
}: {
  url: string | null;
  requestWidth: number;
  aspectRatio?: number;
  radius?: number;
}) {
  const ratio = useDevicePixelRatio();
  const text = url?.trim() ? url : null;
  if (!text) return <HomeColors.placeholderBox radius={radius} />;
  const sized = ImageUrlUtil.processHomeRecUrl(text, requestWidth, ratio, { aspectRatio }) ?? text;
  const box = <HomeColors.placeholderBox radius={radius} />;
  return (
    <AppNetworkImage url={sized} borderRadius={radius} fit="cover" placeholder={box} errorWidget={box} />
  );
}

/** A round avatar `size` across, its URL sized for the image service by `side`; grey when missing or failed. */
export function HomeCardAvatar({
  url,
  size,
  side = size,
  raw = false,
  radius = size / 2,
}: {
  url: string | null;
  size: number;
  side?: number;
  /** Shows the URL as it is, not resized. */
  raw?: boolean;
  radius?: number;
}) {
  const ratio = useDevicePixelRatio();
  const text = url?.trim() ? url : null;
  const grey = <HomeColors.placeholderBox width={size} height={size} radius={radius} />;
  const sized = text && !raw ? (ImageUrlUtil.processAvatarUrlByWidth(text, side, ratio) ?? text) : text;
  return (
    <span className={styles.avatar} style={{ width: size, height: size, borderRadius: radius }}>
      {sized ? (
        <AppNetworkImage
          url={sized}
          width={size}
          height={size}
          borderRadius={radius}
          placeholder={grey}
          errorWidget={grey}
        />
      ) : (
        grey
      )}
    </span>
  );
}
