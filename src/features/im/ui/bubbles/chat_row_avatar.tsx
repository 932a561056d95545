import { useState } from 'react';
import { AvatarSize } from '@/shared/images/avatar_size';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import styles from './bubbles.module.css';

/** The drawn diameter of a row's avatar. */
const DIAMETER = 30;

function FullAvatar({ url, frame }: { url: string; frame: string | null }) {
  return (
    <AvatarWidget
      avatarUrl={url}
      frameUrl={frame}
      size={AvatarSize.tiny}
      isLargeAvatar={false}
      displaySize={DIAMETER}
      frameLayout={frame ? AvatarFrameLayout.overlay : AvatarFrameLayout.inset}
    />
  );
}

/** The picture the memory cache held at mount, as one round image; the full avatar once it fails. */
function CachedPicture({ url, pictureUrl }: { url: string; pictureUrl: string }) {
  const { state, fail } = useNetworkImage(pictureUrl);
  if (state.status !== 'ready') return <FullAvatar url={url} frame={null} />;
  return (
    <img
      className={styles.avatarImage}
      src={state.src}
      alt="头像"
      draggable={false}
      decoding="async"
      data-image-state="ready"
      data-image-url={pictureUrl}
      onError={fail}
    />
  );
}

/**
 * The peer's avatar beside a bubble. Rows mount by the dozen while a long chat
 * scrolls, so a frameless picture the memory cache already holds is drawn as a
 * single image; a frame, an empty URL or a picture still to load take the full
 * avatar with its placeholder and error views.
 */
export function ChatRowAvatar({ avatarUrl, frameUrl }: { avatarUrl: string; frameUrl: string | null }) {
  const url = avatarUrl.trim();
  const pictureUrl = ImageUrlUtil.processAvatarUrl(url, AvatarSize.tiny, false).trim();
  // Decided at mount: a row keeps its one form while it stays on screen.
  const [cachedAtMount] = useState(
    () => frameUrl === null && pictureUrl !== '' && NetworkImageCache.instance.peek(pictureUrl) !== undefined,
  );
  if (cachedAtMount && frameUrl === null) {
    return <CachedPicture key={pictureUrl} url={url} pictureUrl={pictureUrl} />;
  }
  return <FullAvatar url={url} frame={frameUrl} />;
}
