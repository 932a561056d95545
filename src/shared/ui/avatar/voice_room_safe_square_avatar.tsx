import { AppNetworkImage } from '@/shared/images/app_network_image';
import { PersonIcon } from '@/shared/images/image_icons';
import { roundHalfAwayFromZero } from '@/base/json/numbers';
import styles from './voice_room_safe_square_avatar.module.css';

const MIN_DECODE_PX = 64;
const MAX_DECODE_PX = 512;

/** The pixels a `size` square is decoded at: size times the pixel ratio, kept between 64 and 512. */
export function voiceRoomSafeAvatarDecodeSize(size: number, devicePixelRatio: number): number {
  const pixels = roundHalfAwayFromZero(size * devicePixelRatio);
  return Math.min(MAX_DECODE_PX, Math.max(MIN_DECODE_PX, pixels));
}

/** A faint square with a person: the avatar that could not load (or has no picture). */
export function VoiceRoomNetworkImageErrorPlaceholder({ size }: { size: number }) {
  return (
    <span className={styles.square} style={{ width: size, height: size }} data-image-state="error">
      <PersonIcon size={size >= 48 ? 26 : 22} color="rgba(255, 255, 255, 0.5)" />
    </span>
  );
}

function LoadingSquare({ size }: { size: number }) {
  return (
    <span className={styles.square} style={{ width: size, height: size }} data-image-state="loading">
      <span className={styles.spinner} role="progressbar" aria-label="載入中" />
    </span>
  );
}

/**
 * A square network avatar that never shows a broken picture: a small spinner
 * while it loads, the person placeholder when it fails or has no URL.
 */
export function VoiceRoomSafeSquareAvatar({
  url,
  size = 50,
}: {
  url: string | null | undefined;
  size?: number;
}) {
  if ((url ?? '').trim() === '') return <VoiceRoomNetworkImageErrorPlaceholder size={size} />;
  const decode = voiceRoomSafeAvatarDecodeSize(size, globalThis.devicePixelRatio || 1);
  return (
    <AppNetworkImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      fadeInDuration={0}
      memCacheWidth={decode}
      memCacheHeight={decode}
      placeholder={<LoadingSquare size={size} />}
      errorWidget={<VoiceRoomNetworkImageErrorPlaceholder size={size} />}
    />
  );
}
