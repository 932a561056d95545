/*
 * Draws three small ringed avatars with rank badges inside a single button, so a tap anywhere on
 * the strip calls `onTap`. The strip pads the given URLs to three entries and a slot shows a plain
 * backdrop for an empty one, so its shape does not depend on how many senders there are.
 */
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_app_bar.module.css';

/**
 * Looked up by slot index, so it needs an entry for each of the three slots.
 */
const RING_COLOURS = ['#FFCB46', '#46BCFF', '#A26AFF'];

/**
 * `index` counts from zero while the badge files count from one: index 0 loads
 * `voice_room_rank_1.png` and takes the first ring colour.
 */
function Slot({ index, url }: { index: number; url: string }) {
  return (
    <span className={styles.rankSlot} data-testid={`rank-slot-${index}`}>
      <VoiceRoomAssetIcon
        path={`assets/images/voice_room/voice_room_rank_${index + 1}.png`}
        width={13.5}
        height={10}
        fallback=""
        className={styles.rankBadge}
      />
      <span className={styles.rankRing} style={{ borderColor: RING_COLOURS[index] }}>
        {url !== '' ? (
          <AvatarWidget
            avatarUrl={url}
            size={AvatarSize.tiny}
            isLargeAvatar={false}
            displaySize={19}
            frameLayout={AvatarFrameLayout.overlay}
            placeholder={<span className={styles.rankBackdrop} />}
            errorView={<span className={styles.rankBackdrop} />}
          />
        ) : (
          <span className={styles.rankBackdrop} />
        )}
      </span>
    </span>
  );
}

/** The avatars of the room's three top senders; one tap target. */
export function VoiceRoomTopRankStrip({
  avatarUrls,
  onTap,
}: {
  avatarUrls: readonly string[];
  onTap: () => void;
}) {
  // Goes by position and ignores entries past the third; a missing one becomes an empty text, so
  // `['a']` gives `['a', '', '']`.
  const urls = [0, 1, 2].map((i) => avatarUrls[i] ?? '');
  return (
    <button type="button" className={styles.rankStrip} title="排行榜" aria-label="排行榜" onClick={onTap}>
      {urls.map((url, i) => (
        <Slot key={i} index={i} url={url} />
      ))}
    </button>
  );
}
