/*
 * Shows evidence pictures as removable tiles and adds new ones through a gallery upload. The
 * parent owns the list: additions and removals go out through callbacks, and the changed list
 * comes back as a prop.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { GalleryUpload } from '@/shared/media/gallery_upload';
import styles from './refund_form.module.css';

export interface RefundImageUploadProps {
  images: readonly string[];
  maxCount: number;
  onAdd: (url: string) => void;
  /**
   * Takes a position, not a URL, so one of two identical pictures can be removed.
   */
  onRemove: (index: number) => void;
}

/** Evidence pictures: one tile per picture with its remove button, then an add tile while there is room. */
export function RefundImageUpload({ images, maxCount, onAdd, onRemove }: RefundImageUploadProps) {
  const mounted = useRef(true);
  // The lazy initialiser keeps one upload helper for the component's life instead of building one
  // per render.
  const [upload] = useState(() => new GalleryUpload());
  useEffect(() => {
    // Set again on each mount, because React's StrictMode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = async () => {
    const url = await upload.run();
    // An empty result adds nothing, and a URL that arrives after unmounting is dropped.
    if (url && mounted.current) onAdd(url);
  };

  return (
    <div className={styles.tiles} role="group" aria-label="圖片憑證">
      {images.map((url, index) => (
        <div key={`${url}#${index}`} className={styles.tile}>
          <AppNetworkImage url={url} width={80} height={80} borderRadius={8} alt={`憑證 ${index + 1}`} />
          <button
            type="button"
            className={styles.tileRemove}
            aria-label={`刪除憑證 ${index + 1}`}
            onClick={() => onRemove(index)}
          >
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
              <path d="M2 2l6 6M8 2l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      {images.length < maxCount && (
        <button type="button" className={styles.addTile} aria-label="添加憑證" onClick={() => void add()}>
          +
        </button>
      )}
    </div>
  );
}
