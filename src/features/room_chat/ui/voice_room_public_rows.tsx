/*
 * Draws the gift, emoji, system and notice rows of the public list, each from one line and the
 * bindings it is given. Gift and system rows turn their line into spans and hand them to one
 * shared span renderer, which makes the spans that carry a tap clickable and reachable by
 * keyboard. Emoji and notice rows leave taps to a wrapper around the whole row, which adds them
 * only when the line has a tap uuid. Bubble widths are derived from the screen width.
 */
import { Assets } from '@/platform/assets';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import {
  publicMessageLevelTagValue,
  type VoiceRoomPublicRowBindings,
} from '../domain/voice_room_public_host';
import {
  VoiceRoomPublicSystemTemplate,
  type VoiceRoomPublicMessage,
} from '../domain/voice_room_public_message';
import {
  voiceRoomPublicGiftMessageSpans,
  voiceRoomPublicGiftMessageSpansFromPieces,
  type VoiceRoomPublicSpan,
} from './voice_room_public_gift_spans';
import { rowBubbleMaxWidth } from './voice_room_public_ios_tokens';
import { VoiceRoomPublicLevelTag, VoiceRoomPublicMessageAvatar } from './voice_room_public_message_avatar';
import { WrapPublicMessageRowTap } from './voice_room_public_row_tap';
import {
  voiceRoomPublicSystemMessageSpans,
  voiceRoomPublicSystemTemplateParse,
} from './voice_room_public_system_text';
import { openVoiceRoomPublicUserCardForUid } from './voice_room_public_user_card';
import { useScreenWidth } from './use_screen_width';
import styles from './voice_room_public_rows.module.css';

type Tap = () => void;

/** A 20 by 20 gift picture inside a gift line. */
export function VoiceRoomGiftPublicInlineImage({ imageUrl }: { imageUrl: string }) {
  return (
    <span className={styles.inlineImage} data-testid="gift-inline-image">
      <AppNetworkImage
        url={imageUrl}
        width={20}
        height={20}
        borderRadius={4}
        placeholder={null}
        errorWidget={<span />}
      />
    </span>
  );
}

/** What a tappable span of a line needs to be a control for the keyboard too. */
function keyboardTap(tap: () => void) {
  // Spread onto a span beside its onClick, since a span gets neither focus nor key handling from
  // the browser as a button does.
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would otherwise scroll the list as well as open the card.
      event.preventDefault();
      // Keeps the key press from also reaching a handler on an element around the span.
      event.stopPropagation();
      tap();
    },
  } as const;
}

/**
 * Draws spans in their order. They have no id of their own, so their position serves as the key; a
 * span without a tap gets no role, tab stop or click handler.
 */
function Spans({ spans }: { spans: Array<VoiceRoomPublicSpan<Tap> & { grey?: boolean }> }) {
  return (
    <>
      {spans.map((span, index) => {
        if (span.kind === 'image')
          return <VoiceRoomGiftPublicInlineImage key={index} imageUrl={span.imageUrl} />;
        // Highlighting wins over grey: grey is looked at only for a span that is not highlighted.
        // A highlighted name without a tap keeps its colour but not the tappable style.
        const className = span.highlighted
          ? `${styles.highlight} ${span.tap ? styles.tappable : ''}`
          : span.grey
            ? styles.grey
            : undefined;
        return (
          <span
            key={index}
            className={className}
            data-span={span.highlighted ? 'name' : 'plain'}
            onClick={
              span.tap
                ? (event) => {
                    // Without this a click on the name would also run the click handler of a
                    // tappable element around it.
                    event.stopPropagation();
                    span.tap!();
                  }
                : undefined
            }
            {...(span.tap ? keyboardTap(span.tap) : {})}
          >
            {span.text}
          </span>
        );
      })}
    </>
  );
}

/** A gift line: giver and receiver names open their cards; box lines show their pictures inline. */
export function VoiceRoomPublicGiftRow({
  line,
  bindings,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
}) {
  const screenWidth = useScreenWidth();
  // The card opens under the trimmed name, or under the uuid when the name is blank: ' Amy ' gives
  // 'Amy', '  ' gives the uuid.
  const tapFor = (uuid: string, name: string): Tap => {
    const shown = name.trim() !== '' ? name.trim() : uuid;
    return () => openVoiceRoomPublicUserCardForUid(shown, bindings, uuid);
  };
  const giver = (line.giftSenderUuid ?? '').trim();
  const receiver = (line.giftPlayerUuid ?? '').trim();
  // Empty names fall through to the next source, ending at the uuid itself. A line without a giver
  // uuid gets no tap, though its name can still be highlighted.
  const giverTap =
    giver !== '' ? tapFor(giver, line.giftSenderNickname || line.senderNickname || giver) : null;
  // Someone who is both giver and receiver gets one tap, so either mention opens the card under
  // the same name.
  const receiverTap =
    receiver === ''
      ? null
      : receiver === giver
        ? giverTap
        : tapFor(receiver, line.giftPlayerNickname || receiver);
  // Pieces take precedence over the text when there are some; an empty array counts as none, so
  // the row falls back to finding the names in the text.
  const spans =
    line.giftPublicPieces && line.giftPublicPieces.length > 0
      ? voiceRoomPublicGiftMessageSpansFromPieces(
          line.giftPublicPieces,
          line.giftPlayerNickname,
          line.giftPlayerUuid,
          line.giftSenderNickname,
          line.giftSenderUuid,
          receiverTap,
          giverTap,
        )
      : voiceRoomPublicGiftMessageSpans(
          line.text,
          line.giftPlayerNickname,
          line.giftSenderNickname,
          receiverTap,
          giverTap,
        );
  return (
    <div className={styles.leftRow} data-row-kind="gift">
      <div className={styles.giftBubble} style={{ maxWidth: screenWidth - 76 }}>
        <Spans spans={spans} />
      </div>
    </div>
  );
}

/** An emoji line: the sender's head and the emoji picture (or its text). */
export function VoiceRoomPublicEmojiRow({
  line,
  bindings,
  displayName,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
  displayName: string;
}) {
  const maxWidth = rowBubbleMaxWidth(useScreenWidth());
  const level = publicMessageLevelTagValue(line.senderUserLevel);
  // An empty string becomes null here, because the ?? below would keep it and never reach the
  // frames.
  const still = (line.emojiStaticImage ?? '') !== '' ? line.emojiStaticImage : null;
  const frames = line.emojiFrames ?? [];
  // The still image comes first, then the last frame: with no still and frames a, b, c the row
  // shows c. With neither, the row shows the line's text.
  const picture = still ?? (frames.length > 0 ? frames[frames.length - 1]! : null);
  return (
    <WrapPublicMessageRowTap bindings={bindings} line={line}>
      <div className={styles.chatRow} data-row-kind="emoji">
        <VoiceRoomPublicMessageAvatar line={line} />
        <div className={styles.chatColumn} style={{ maxWidth }}>
          <div className={styles.nameBar}>
            {level !== null && <VoiceRoomPublicLevelTag level={level} />}
            <span className={styles.name}>{displayName}</span>
          </div>
          <div className={styles.defaultBubble} style={{ maxWidth }}>
            {picture ? (
              <AppNetworkImage
                url={Assets.url(picture)}
                width={40}
                height={40}
                fit="contain"
                alt={line.text}
              />
            ) : (
              <span className={styles.chatText}>{line.text}</span>
            )}
          </div>
        </div>
      </div>
    </WrapPublicMessageRowTap>
  );
}

/** A system line: a welcome, an up-mic notice or any other text, its name opening the user's card. */
export function VoiceRoomPublicSystemRow({
  line,
  bindings,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
}) {
  const screenWidth = useScreenWidth();
  const { template, name } = voiceRoomPublicSystemTemplateParse(line.text);
  const uuid = (line.senderUuid ?? '').trim();
  let body;
  // Only the name is tappable when the template yields one and there is a uuid to open: '歡迎 Amy
  // 進入房間' makes just 'Amy' a control.
  if (template !== VoiceRoomPublicSystemTemplate.plain && uuid !== '' && name) {
    const tap = () => openVoiceRoomPublicUserCardForUid(name, bindings, uuid);
    body = <Spans spans={voiceRoomPublicSystemMessageSpans(line.text, tap)} />;
  } else if (uuid !== '') {
    // No name was found in the text, so the whole line becomes the control, and the card opens
    // under the sender's nickname or, if that is blank, the uuid.
    const shown = (line.senderNickname ?? '').trim() || uuid;
    body = (
      <span
        className={styles.tappable}
        onClick={() => openVoiceRoomPublicUserCardForUid(shown, bindings, uuid)}
        {...keyboardTap(() => openVoiceRoomPublicUserCardForUid(shown, bindings, uuid))}
      >
        <Spans spans={voiceRoomPublicSystemMessageSpans(line.text)} />
      </span>
    );
  } else {
    // Without a uuid there is no card to open, so the text is drawn with no tap.
    body = <Spans spans={voiceRoomPublicSystemMessageSpans(line.text)} />;
  }
  return (
    <div className={styles.leftRow} data-row-kind="system">
      <div className={styles.systemBubble} style={{ maxWidth: screenWidth - 76 }}>
        {body}
      </div>
    </div>
  );
}

/** The room notice. */
export function VoiceRoomPublicNoticeRow({
  line,
  bindings,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
}) {
  const screenWidth = useScreenWidth();
  // The bubble is at most 214 px wide, and narrower once the screen is under 244 px: at 240 px it
  // gets 210. The tap wrapper passes the row through unchanged when the line has no tap uuid.
  return (
    <WrapPublicMessageRowTap bindings={bindings} line={line}>
      <div className={styles.leftRow} data-row-kind="roomNotice">
        <div className={styles.noticeBubble} style={{ maxWidth: Math.min(214, screenWidth - 30) }}>
          {line.text}
        </div>
      </div>
    </WrapPublicMessageRowTap>
  );
}
