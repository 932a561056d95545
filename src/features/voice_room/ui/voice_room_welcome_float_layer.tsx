/*
 * Shows a banner for the provider's active welcome float and nothing while there is none. A
 * selector picks that one field, so the provider decides when the banner comes and goes.
 */
import { memo } from 'react';
import { useNotifierSelector } from '@/base/state/use_notifier';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { EntranceBannerBar } from './entrance_banner_bar';
import styles from './voice_room_welcome_float_layer.module.css';

/** The welcome float of the member who entered last, sliding in from the right. */
export const VoiceRoomWelcomeFloatLayer = memo(function VoiceRoomWelcomeFloatLayer({
  provider,
}: {
  provider: VoiceRoomProvider;
}) {
  const float = useNotifierSelector(provider, (p) => p.activeWelcomeFloat);
  if (!float) return null;
  // The float's id is the bar's key: a new float mounts a new bar, which restarts the entry
  // animation.
  return (
    <div className={styles.layer}>
      <div key={float.id} className={styles.bar} role="group" aria-label="歡迎">
        <EntranceBannerBar
          prefix="歡迎"
          suffix="進入房間"
          name={float.displayName}
          level={float.level}
          bannerUrl={float.entranceUrl}
          maxWidth={window.innerWidth - 20}
          height={56}
        />
      </div>
    </div>
  );
});
