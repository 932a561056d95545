import { BrokenImageIcon } from '@/shared/images/image_icons';
import styles from './picked_picture.module.css';
import { useLocalPictureUrl } from './use_local_file_url';

/**
 * A picked picture filling its tile: drawn once it decodes, else the module's broken-picture mark
 * (a file the browser cannot draw, HEIC say, still goes up as picked); nothing while it is checked.
 */
export function PickedPicture({ path, alt }: { path: string; alt: string }) {
  const picture = useLocalPictureUrl(path);
  if (picture.url)
    return <img className={styles.picture} src={picture.url} alt={alt} onError={picture.onError} />;
  if (picture.state === 'checking') return null;
  return (
    <span className={styles.unshown} role="img" aria-label={alt} data-image-state="broken">
      <BrokenImageIcon size={28} />
    </span>
  );
}
