/*
 * Draws a message's text in a plain coloured bubble or, when a skin is given, in a holder with the
 * skin's main picture, the text and four corner pictures. Each picture address goes through
 * resourceHostUrlOrNull before it is used. A null from there costs only that picture, so the text
 * is drawn either way.
 */
import { resourceHostUrlOrNull } from '@/shared/images/resource_host_url';
import type { BubbleFrame } from '../../data/models/bubble_frame_model';
import type { Message } from '../../data/models/message_model';
import { textBubbleColor } from './im_bubble_tokens';
import { SkinMainImage } from './skin_main_image';
import styles from './bubbles.module.css';

/** A typed text (also the preview of custom and unknown kinds), in a skin when one is worn. */
export function TextBubble({ message, skin }: { message: Message; skin: BubbleFrame | null }) {
  const text = message.text ?? '';
  // The font colour and the presence of a skin go in separately, so a skin without a font colour
  // still differs from no skin.
  const color = textBubbleColor(skin?.fontColor ?? null, skin !== null, message.isSelf);
  const side = message.isSelf ? styles.own : styles.peer;
  if (!skin) {
    return (
      <div className={`${styles.textBubble} ${side}`} style={{ color }}>
        {text}
      </div>
    );
  }
  // An address that is set but refused still gets an empty skinMain span; a skin with no address
  // gets nothing behind the text.
  const mainUrl = resourceHostUrlOrNull(skin.url);
  return (
    <div className={styles.skinHolder}>
      {mainUrl ? <SkinMainImage url={mainUrl} /> : skin.url ? <span className={styles.skinMain} /> : null}
      <div className={`${styles.textBubble} ${styles.skinned}`} style={{ color }}>
        {text}
      </div>
      <Corner url={skin.topLeftUrl} style={{ left: -8, top: -9 }} />
      <Corner url={skin.topRightUrl} style={{ right: -8, top: -9 }} />
      <Corner url={skin.bottomLeftUrl} style={{ left: -8, bottom: -6 }} />
      <Corner url={skin.bottomRightUrl} style={{ right: -8, bottom: -6 }} />
    </div>
  );
}

// Skins are other users' decorations: their pictures come from the resource hosts only.
function Corner({ url, style }: { url: string | null; style: React.CSSProperties }) {
  const safe = resourceHostUrlOrNull(url);
  if (!safe) return null;
  return (
    <img
      className={styles.corner}
      src={safe}
      alt=""
      style={style}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
