import { useState } from 'react';
import { Assets } from '@/platform/assets';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { resourceHostUrlOrNull } from '@/shared/images/resource_host_url';
import styles from './voice_room_background.module.css';

const DEFAULT_BACKGROUND = 'assets/images/voice_room/default_room_bg.png';

/**
 * The room's background picture over the default one; while it loads, when it
 * fails or when it is not on a resource host (the owner chose it) the default shows.
 */
export function VoiceRoomBackground({ url }: { url: string | null }) {
  const [defaultFailed, setDefaultFailed] = useState(false);
  const picture = resourceHostUrlOrNull(url?.trim() || null) ?? '';
  return (
    <div className={styles.background} aria-hidden="true">
      {defaultFailed ? null : (
        <img
          className={styles.layer}
          src={Assets.url(DEFAULT_BACKGROUND)}
          alt=""
          draggable={false}
          onError={() => setDefaultFailed(true)}
        />
      )}
      {picture !== '' ? (
        <AppNetworkImage
          url={picture}
          fit="cover"
          placeholder={null}
          errorWidget={null}
          className={styles.layer}
        />
      ) : null}
    </div>
  );
}
