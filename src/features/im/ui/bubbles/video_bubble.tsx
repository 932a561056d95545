/*
 * Draws a video message as a square button: the cover picture when the message has one, else a
 * placeholder, then the play mark and the length. A tap hands the message to onOpenMedia; nothing
 * is played here.
 */
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { Message } from '../../data/models/message_model';
import { PlayIcon } from './im_icons';
import { videoDurationLabel } from './im_bubble_tokens';
import styles from './bubbles.module.css';

/** A video's cover as a square with a play mark and its length; a tap opens the gallery. */
export function VideoBubble({
  message,
  onOpenMedia,
}: {
  message: Message;
  onOpenMedia: (m: Message) => void;
}) {
  // 40% of the window width, read at each render: 390 px gives 156. A resize alone does not redraw
  // the bubble.
  const side = window.innerWidth * 0.4;
  // A missing length counts as 0, which leaves the badge out.
  const seconds = message.videoDuration ?? 0;
  return (
    <button
      type="button"
      className={styles.media}
      style={{ width: side, height: side }}
      aria-label="影片"
      onClick={() => onOpenMedia(message)}
    >
      {message.videoThumbnailUrl ? (
        <AppNetworkImage
          url={message.videoThumbnailUrl}
          width={side}
          height={side}
          borderRadius={10}
          fit="cover"
          fadeInDuration={0}
        />
      ) : (
        <span className={styles.videoCover} />
      )}
      <span className={styles.playHint}>
        <PlayIcon size={24} />
      </span>
      {seconds > 0 ? <span className={styles.videoBadge}>{videoDurationLabel(seconds)}</span> : null}
    </button>
  );
}
