import { useEffect, useState } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { Message } from '../../data/models/message_model';
import { BrokenImageIcon } from './im_icons';
import { imageAspect, imageDisplaySize } from './im_bubble_tokens';
import { useLocalPictureUrl } from '@/shared/media/use_local_file_url';
import styles from './bubbles.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

type Size = { width: number; height: number };

/** A picture with no copy that loads: its file is gone or holds no picture. */
const brokenPicture = (
  <span className={styles.brokenImage} data-image-state="broken" role="img" aria-label="圖片">
    <BrokenImageIcon size={28} />
  </span>
);

/**
 * Learns the picture's real size and, for a picture just sent, when the
 * uploaded copy has fully loaded, so the bubble moves from the local file to
 * it without a flash.
 */
function useNetworkPicture(url: string | null): { ready: boolean; size: Size | null } {
  const [loaded, setLoaded] = useState<{ url: string; size: Size } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setLoaded({ url, size: { width: probe.naturalWidth, height: probe.naturalHeight } });
    };
    probe.src = url;
    return () => {
      live = false;
      probe.onload = null;
    };
  }, [url]);
  const mine = loaded && loaded.url === url ? loaded : null;
  return { ready: mine !== null, size: mine?.size ?? null };
}

/** A picture at 0.4 of the screen's width on its long side; a tap opens the gallery. */
export function ImageBubble({
  message,
  onOpenMedia,
}: {
  message: Message;
  onOpenMedia: (m: Message) => void;
}) {
  const localPath = message.localImagePath || null;
  // The file is drawn only once it decodes off screen: a picked file may hold no picture.
  const local = useLocalPictureUrl(localPath);
  const imageUrl = message.imageUrl || null;
  const network = useNetworkPicture(imageUrl);
  const [localSize, setLocalSize] = useState<Size | null>(null);
  const localLoads = local.state !== 'none';
  const decodedLocalUrl = local.url;
  const known = network.size ?? (network.ready ? null : localSize);
  const size = imageDisplaySize(imageAspect(known, message), window.innerWidth);
  const showLocal = localLoads && !network.ready;

  let picture: React.ReactNode;
  if (showLocal) {
    picture = !decodedLocalUrl ? (
      <span className={styles.pendingImage} data-image-state="loading" />
    ) : (
      <img
        src={decodedLocalUrl}
        alt=""
        onLoad={(e) =>
          setLocalSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
        }
        onError={local.onError}
      />
    );
  } else if (!imageUrl) {
    picture = brokenPicture;
  } else {
    const fallback = decodedLocalUrl ? <img src={decodedLocalUrl} alt="" /> : undefined;
    picture = (
      <AppNetworkImage
        key={imageUrl}
        url={imageUrl}
        width={size.width}
        height={size.height}
        borderRadius={10}
        fit="cover"
        fadeInDuration={120}
        placeholder={fallback}
        errorWidget={fallback ?? brokenPicture}
        alt="圖片"
      />
    );
  }
  const overlays = (
    <>
      {localPath && message.status === 'sending' ? (
        <span className={`${styles.overlay} ${styles.sendingOverlay}`}>傳送中...</span>
      ) : null}
      {message.status === 'failed' ? (
        <span className={`${styles.overlay} ${styles.failedOverlay}`}>{SharedTexts.sendFailed}</span>
      ) : null}
    </>
  );
  // Without any copy of the picture that loads there is nothing the gallery could show.
  if (!localLoads && !imageUrl) {
    return (
      <span
        className={`${styles.media} ${styles.inertMedia}`}
        style={{ width: size.width, height: size.height }}
      >
        {picture}
        {overlays}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.media}
      style={{ width: size.width, height: size.height }}
      aria-label="圖片"
      onClick={() => onOpenMedia(message)}
    >
      {picture}
      {overlays}
    </button>
  );
}
