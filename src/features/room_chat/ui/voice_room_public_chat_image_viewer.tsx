import { useRef, useState } from 'react';
import { trapTab, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import styles from './voice_room_public_rows.module.css';

/** A chat picture over the whole screen: the wheel zooms it, a tap closes it. */
export function VoiceRoomPublicChatFullImageViewer({
  imageUrl,
  localUrl,
  onClose,
}: {
  imageUrl: string | null;
  localUrl: string | null;
  onClose: () => void;
}) {
  const [scale, setScale] = useState(1);
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);
  return (
    <div
      ref={dialog}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label="圖片預覽"
      tabIndex={-1}
      onKeyDown={trapTab}
      onClick={onClose}
      onWheel={(event) => setScale((s) => Math.min(4, Math.max(0.5, s * (event.deltaY < 0 ? 1.1 : 0.9))))}
    >
      <div className={styles.viewerPicture} style={{ transform: `scale(${scale})` }}>
        {localUrl ? (
          <img src={localUrl} alt="" className={styles.viewerImage} data-image-source="file" />
        ) : imageUrl ? (
          <AppNetworkImage url={imageUrl} fit="contain" />
        ) : null}
      </div>
    </div>
  );
}
