/*
 * Draws the alias over a label picture with a small icon before it. The background is plain CSS,
 * so if it fails to load the text still stands, and the icon's empty fallback keeps its 19 by 12
 * space.
 */
import { Assets } from '@/platform/assets';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_app_bar.module.css';

/** The room's alias in its label, in place of the plain room id. */
export function VoiceRoomIdAliasBadge({ alias }: { alias: string }) {
  return (
    <span
      className={styles.aliasBadge}
      style={{
        backgroundImage: `url(${Assets.url('assets/images/voice_room/voice_room_alias_label_bg.png')})`,
      }}
      data-testid="room-alias-badge"
    >
      <VoiceRoomAssetIcon
        path="assets/images/voice_room/voice_room_alias_label_icon.png"
        width={19}
        height={12}
        fallback=""
      />
      <span className={styles.aliasText}>{alias}</span>
    </span>
  );
}
