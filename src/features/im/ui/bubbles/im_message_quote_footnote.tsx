/*
 * Draws the quoted message beneath a text bubble and handles the gestures on it. The quote's
 * layout picks one of three bodies: a text line, a line with a thumbnail, or a sender label with a
 * voice strip. Taps belong to the thumbnail and the strip, which stop the click from travelling
 * further up. The long press belongs to the surrounding box, and one timer ref holds the pending
 * press between pointer events.
 */
import { useRef } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { MessageQuote } from '../../data/models/message_model';
import { CameraIcon, PictureIcon } from '../chat/chat_bar_icons';
import { PauseIcon, PlayIcon } from './im_icons';
import { voiceLabel } from './im_bubble_tokens';
import { useVoiceNote, VoiceWave } from './voice_message_bubble';
import { mediaQuoteLine, quoteLayoutOf, quoteSenderLabel, quoteThumbnailUrl } from './quote_rules';
import styles from './custom_bubbles.module.css';

export interface ImMessageQuoteFootnoteProps {
  quote: MessageQuote;
  isSelf: boolean;
  onResolveAudioUrl: (msgId: string) => Promise<string | null>;
  /** Given only for quotes of pictures and videos. */
  onMediaTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
}

/**
 * Milliseconds the pointer must stay down before the press counts.
 */
const LONG_PRESS_MS = 500;

/** The small play strip of a quoted voice note; it plays only from web addresses. */
function ImQuoteAudioStrip({
  quote,
  resolveAudioUrl,
}: {
  quote: MessageQuote;
  resolveAudioUrl: (msgId: string) => Promise<string | null>;
}) {
  // A quote without a known length counts as 0, which the idle label shows as "??".
  const seconds = quote.audioDuration ?? 0;
  // The "quote_" prefix keeps this play id distinct from the bare message id, so the strip can be
  // told from the quoted note's own bubble.
  const { phase, elapsed, toggle } = useVoiceNote({
    playId: `quote_${quote.msgId}`,
    msgId: quote.msgId,
    url: quote.audioUrl,
    resolveUrl: resolveAudioUrl,
    webOnly: true,
  });
  // Any phase but idle counts as active and shows the pause icon and elapsed seconds. The wave
  // moves only in the "playing" phase.
  const active = phase !== 'idle';
  return (
    <button
      type="button"
      className={styles.quoteStrip}
      aria-label={active ? '停止播放引用語音' : '播放引用語音'}
      onClick={(event) => {
        event.stopPropagation();
        void toggle();
      }}
    >
      {active ? <PauseIcon size={12} /> : <PlayIcon size={12} />}
      <VoiceWave playing={phase === 'playing'} rest={[3, 6, 4, 7, 3]} />
      {voiceLabel(active, elapsed, seconds)}
    </button>
  );
}

function Thumbnail({ quote, onTap }: { quote: MessageQuote; onTap?: (() => void) | null }) {
  const video = quote.type === 'video';
  // Without a thumbnail address the placeholder is drawn directly. With one, the same placeholder
  // covers both loading and failure.
  const url = quoteThumbnailUrl(quote);
  const placeholder = (
    <span className={styles.thumbPlaceholder}>
      {video ? <CameraIcon size={18} /> : <PictureIcon size={18} />}
    </span>
  );
  return (
    <button
      type="button"
      className={styles.quoteThumb}
      aria-label={video ? '引用的影片' : '引用的圖片'}
      onClick={(event) => {
        event.stopPropagation();
        // Does nothing when no tap handler was given, though the button is still drawn.
        onTap?.();
      }}
    >
      {url ? (
        <AppNetworkImage
          url={url}
          width={44}
          height={44}
          fit="cover"
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      ) : (
        placeholder
      )}
      {video ? (
        <span className={styles.thumbPlay}>
          <PlayIcon size={16} />
        </span>
      ) : null}
    </button>
  );
}

/** The grey box of a quoted message under a text bubble, on the bubble's side. */
export function ImMessageQuoteFootnote({
  quote,
  isSelf,
  onResolveAudioUrl,
  onMediaTap,
  onLongPress,
}: ImMessageQuoteFootnoteProps) {
  // Kept in a ref so that a render during the press does not lose the timer's id.
  const timer = useRef<number | null>(null);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  // Without a handler no listeners are attached, so the browser's own context menu stays
  // available. Pointer events from the inner buttons still bubble here, because those stop only
  // clicks.
  const press = onLongPress
    ? {
        onPointerDown: () => {
          // Drops a timer left by an earlier press, so two pointers cannot lead to two reports.
          cancel();
          timer.current = window.setTimeout(() => onLongPress(), LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onContextMenu: (event: React.MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          // A touch hold can raise this event as well as run the timer. Clearing the timer first
          // keeps a pending one from reporting the same press again.
          cancel();
          onLongPress();
        },
      }
    : {};
  const layout = quoteLayoutOf(quote);
  return (
    <div
      className={styles.quoteBox}
      style={{ alignSelf: isSelf ? 'flex-end' : 'flex-start' }}
      data-testid="quote-box"
      {...press}
    >
      {layout === 'text' ? (
        <span className={styles.quoteText}>{`${quoteSenderLabel(quote)} ${quote.preview}`}</span>
      ) : layout === 'media' ? (
        <>
          <span className={styles.quoteText}>{mediaQuoteLine(quote)}</span>
          <Thumbnail quote={quote} onTap={onMediaTap} />
        </>
      ) : (
        <>
          <span className={styles.quoteSender}>{quoteSenderLabel(quote)}</span>
          <ImQuoteAudioStrip quote={quote} resolveAudioUrl={onResolveAudioUrl} />
        </>
      )}
    </div>
  );
}
