/*
 * Draws one chat line as a bare text row, a text bubble or a picture bubble. The row works out the
 * width limit, tap targets and text colour, then hands the body to the text bubble, which may use
 * the sender's skin, or to the picture bubble. Skin and picture both depend on an image's natural
 * size, so each can load it through a hidden img and store the result with the source or key it
 * belongs to. A stored value whose key no longer matches is ignored, so new props need no reset
 * effect.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { BrokenImageIcon } from '@/shared/images/image_icons';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import {
  publicMessageLevelTagValue,
  tapUuidForPublicMessage,
  type VoiceRoomPublicRowBindings,
} from '../domain/voice_room_public_host';
import type {
  VoiceRoomBubbleBoxDecoration,
  VoiceRoomPublicMessage,
} from '../domain/voice_room_public_message';
import { rowBubbleMaxWidth } from './voice_room_public_ios_tokens';
import { VoiceRoomPublicLevelTag, VoiceRoomPublicMessageAvatar } from './voice_room_public_message_avatar';
import { publicMessageRowTapProps } from './voice_room_public_row_tap';
import { openVoiceRoomPublicUserCard } from './voice_room_public_user_card';
import { useLocalPictureUrl } from '@/shared/media/use_local_file_url';
import { useScreenWidth } from './use_screen_width';
import { VoiceRoomPublicChatFullImageViewer } from './voice_room_public_chat_image_viewer';
import {
  hasPublicChatImage,
  parseOptionalHexColor,
  rememberAspectRatio,
  seededRatio,
  trimmedOrNull,
} from './voice_room_public_chat_rules';
import styles from './voice_room_public_rows.module.css';

/** One chat line: avatar, level and name, and the message in its bubble. */
export function VoiceRoomPublicChatRow({
  line,
  bindings,
  displayName,
  startsPlain = false,
}: {
  line: VoiceRoomPublicMessage;
  bindings: VoiceRoomPublicRowBindings;
  displayName: string;
  /** Shows the name and text alone until the row comes into view (a row of the list's CSS-skipped part). */
  startsPlain?: boolean;
}) {
  // Later changes of the prop touch neither state: plain only goes from true to false, and
  // outOfSight keeps its first value for as long as the row is mounted.
  const [plain, setPlain] = useState(startsPlain);
  const [outOfSight] = useState(startsPlain);
  const rowRef = useRef<HTMLDivElement | null>(null);
  // A layout effect attaches the listener before the browser paints, so the first change of
  // visibility is not missed. Once plain turns false the cleanup removes the listener and the
  // effect has nothing more to do.
  useLayoutEffect(() => {
    const element = rowRef.current;
    if (!plain || !element) return;
    const onChange = (event: Event) => {
      // The event also fires when the browser starts skipping the row; only the change to being
      // rendered brings in the full content.
      if (!(event as ContentVisibilityAutoStateChangeEvent).skipped) setPlain(false);
    };
    element.addEventListener('contentvisibilityautostatechange', onChange);
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [plain]);
  const screenWidth = useScreenWidth();
  // The fixed parts add up to 115 px, so a 375 px screen allows 260 px, while a 200 px screen
  // would give 85 and is held at 120.
  const maxWidth = rowBubbleMaxWidth(screenWidth);
  const level = publicMessageLevelTagValue(line.senderUserLevel);
  const picture = hasPublicChatImage(line);
  // A tap on the picture opens the viewer, so on a picture line only the avatar and name open the
  // user card. On a text line openCard stays undefined, because the tap props of the row already
  // cover its whole width.
  const headTappable = picture && tapUuidForPublicMessage(line) !== null;
  const openCard = headTappable ? () => openVoiceRoomPublicUserCard(bindings, line) : undefined;
  // A missing or malformed colour falls back to white. Eight digits put alpha first: "80FF0000"
  // becomes rgba(255, 0, 0, 0.502).
  const textColor = parseOptionalHexColor(line.senderBubbleBox?.fontColor) ?? '#ffffff';

  // A text line's row is its own tap target, with no wrapper around it.
  const tap = picture ? null : publicMessageRowTapProps(bindings, line);
  const avatar = <VoiceRoomPublicMessageAvatar line={line} />;
  // A row that arrived out of sight keeps skipping layout while it is out of sight.
  const className = `${styles.chatRow} ${tap?.className ?? ''} ${outOfSight ? styles.outOfSight : ''}`;
  // This return has to stay below the hooks, which must run in the same order in both states. Both
  // returns have a div at the root, so React keeps the same element when the full row takes over.
  if (plain) {
    return (
      <div ref={rowRef} {...tap} className={className} data-row-kind="chat">
        {displayName} {line.text}
      </div>
    );
  }
  return (
    <div ref={rowRef} {...tap} className={className} data-row-kind="chat">
      {openCard ? (
        <span className={styles.tappable} onClick={openCard}>
          {avatar}
        </span>
      ) : (
        avatar
      )}
      <div className={styles.chatColumn} style={{ maxWidth }}>
        <div className={`${styles.nameBar} ${openCard ? styles.tappable : ''}`} onClick={openCard}>
          {level !== null && <VoiceRoomPublicLevelTag level={level} />}
          <span className={styles.name}>{displayName}</span>
        </div>
        {picture ? (
          <VoiceRoomPublicChatImageBubble
            // A row may take another line's place: its picture and viewer start afresh.
            key={line.id}
            imageUrl={trimmedOrNull(line.imageUrl)}
            localPath={trimmedOrNull(line.localImagePath)}
            imageWidth={line.imageWidth}
            imageHeight={line.imageHeight}
            maxWidth={maxWidth}
            screenWidth={screenWidth}
          />
        ) : (
          <ChatTextBubble line={line} maxWidth={maxWidth} color={textColor} />
        )}
      </div>
    </div>
  );
}

/**
 * Builds the text once and hands it to one of two bubbles. A skin whose picture URL is blank
 * counts as no skin, so its corner pictures are not drawn either.
 */
function ChatTextBubble({
  line,
  maxWidth,
  color,
}: {
  line: VoiceRoomPublicMessage;
  maxWidth: number;
  color: string;
}) {
  const body = (
    <span className={styles.chatText} style={{ color }}>
      {line.text}
    </span>
  );
  const skin = line.senderBubbleBox;
  if (skin && skin.bubbleImageUrl.trim() !== '') {
    return <SkinBubble skin={skin} maxWidth={maxWidth} body={body} />;
  }
  return (
    <div className={styles.defaultBubble} style={{ maxWidth }} data-bubble="default">
      {body}
    </div>
  );
}

/** The centre slice of a skin picture, in picture pixels, and the picture's scale. */
const SKIN_SLICE = { left: 26.35, top: 22.63, right: 44.64, bottom: 23.87, scale: 3.22 };

/**
 * Stretches the skin picture behind the text as a nine-part border image. The right and bottom
 * insets need the picture's natural size, so until the hidden img has reported it the text shows
 * without the skin.
 */
function SkinBubble({
  skin,
  maxWidth,
  body,
}: {
  skin: VoiceRoomBubbleBoxDecoration;
  maxWidth: number;
  body: ReactNode;
}) {
  const { state } = useNetworkImage(skin.bubbleImageUrl);
  const src = state.status === 'ready' ? state.src : null;
  const [measured, setMeasured] = useState<{ src: string; width: number; height: number } | null>(null);
  // A size measured for an earlier picture is not used for a new one, whose insets would come out
  // wrong; the hidden img then mounts again and measures.
  const natural = measured && measured.src === src ? measured : null;
  let background: CSSProperties = {};
  if (src && natural) {
    // The slice's right and bottom are positions counted from the left and top edges, while CSS
    // wants insets from the opposite edges. A picture 70 px wide gives 70 - 44.64 = 25.36. One
    // narrower than 44.64 px gives 0, as CSS rejects negative values.
    const right = Math.max(0, natural.width - SKIN_SLICE.right);
    const bottom = Math.max(0, natural.height - SKIN_SLICE.bottom);
    const s = SKIN_SLICE.scale;
    // The slices stay in picture pixels and the border widths are divided by the scale: a left
    // slice of 26.35 is drawn about 8.18 px wide. The word fill keeps the centre of the picture,
    // which a border image otherwise leaves out.
    background = {
      borderStyle: 'solid',
      borderWidth: `${SKIN_SLICE.top / s}px ${right / s}px ${bottom / s}px ${SKIN_SLICE.left / s}px`,
      borderImageSource: `url("${src}")`,
      borderImageSlice: `${SKIN_SLICE.top} ${right} ${bottom} ${SKIN_SLICE.left} fill`,
      background: 'none',
    };
  }
  // The class name serves as the key below because it differs for each corner, while two corners
  // may share one URL. A corner with a null or empty URL is left out.
  const corners: Array<[string | null, string]> = [
    [skin.cornerTopLeftUrl, styles.cornerTopLeft!],
    [skin.cornerTopRightUrl, styles.cornerTopRight!],
    [skin.cornerBottomLeftUrl, styles.cornerBottomLeft!],
    [skin.cornerBottomRightUrl, styles.cornerBottomRight!],
  ];
  return (
    <div className={styles.skinBubble} style={{ maxWidth }} data-bubble="skin">
      <div className={styles.skinBackgroundClip}>
        <div className={styles.skinBackground} style={background} data-testid="bubble-skin" />
      </div>
      {src && !natural && (
        <img
          className={styles.hiddenLoader}
          src={src}
          alt=""
          onLoad={(event) =>
            setMeasured({
              src,
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            })
          }
        />
      )}
      <div className={styles.skinBody}>{body}</div>
      {corners.map(([url, className]) =>
        url ? (
          <span key={className} className={`${styles.corner} ${className}`}>
            <AppNetworkImage
              url={url}
              width={27}
              height={27}
              fit="contain"
              placeholder={null}
              errorWidget={null}
            />
          </span>
        ) : null,
      )}
    </div>
  );
}

/**
 * Takes the size the picture would have had, so a failed load does not move the lines around it.
 */
function BrokenPictureBox({ width, height }: { width: number; height: number }) {
  return (
    <span className={styles.brokenPicture} style={{ width, height }} data-image-state="broken">
      <BrokenImageIcon size={28} color="rgba(255,255,255,0.38)" />
    </span>
  );
}

/**
 * A picture line: the picked file while the uploaded copy loads, then the
 * uploaded copy; a tap opens the full-screen viewer. A picked file that has
 * gone gives way to the uploaded copy, and with neither the line is the
 * broken-picture box, which opens nothing.
 */
function VoiceRoomPublicChatImageBubble({
  imageUrl,
  localPath,
  imageWidth,
  imageHeight,
  maxWidth,
  screenWidth,
}: {
  /**
   * The caller has turned blank text into null for both sources, so null checks are enough here.
   */
  imageUrl: string | null;
  localPath: string | null;
  /**
   * The size given with the message only seeds the shape until a frame has been measured. Null or
   * zero in either number gives no seed.
   */
  imageWidth: number | null;
  imageHeight: number | null;
  maxWidth: number;
  screenWidth: number;
}) {
  // Drawn once the picked file decodes; "none" once it has gone, holds no picture or no longer loads.
  const local = useLocalPictureUrl(localPath);
  const localUrl = local.url;
  const { state: network } = useNetworkImage(imageUrl);
  const networkSrc = network.status === 'ready' ? network.src : null;
  // Both reset when the picture changes: the ready flag with URL or path, the shape with path or size.
  const sourceKey = `${imageUrl ?? ''}|${localPath ?? ''}`;
  // Holding the key instead of a boolean makes the flag lapse in the very render where the source
  // changes, so a new picture is not taken for loaded.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const networkReady = readyFor === sourceKey;
  // The uploaded URL is not part of this key. When a line gains its URL after the upload, the
  // measured shape stays and the box does not jump.
  const shapeKey = `${localPath ?? ''}|${imageWidth ?? ''}|${imageHeight ?? ''}`;
  const [shape, setShape] = useState<{ key: string; ratio: number | null } | null>(null);
  const ratio = shape && shape.key === shapeKey ? shape.ratio : seededRatio(imageWidth, imageHeight);
  const [measuredSrc, setMeasuredSrc] = useState<string | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);

  // Any local state but "none" counts, even with no URL yet; the box is then empty until the file
  // can be drawn.
  const showLocal = local.state !== 'none' && !networkReady;
  // The longer side is 40% of the screen, within the bubble limit. At 375 px that is 150: a ratio
  // of 1.5 gives 150 by 100, a ratio of 0.5 gives 75 by 150, and an unknown ratio gives a square.
  const side = Math.min(screenWidth * 0.4, maxWidth);
  const r = ratio ?? 1;
  const width = r >= 1 ? side : side * r;
  const height = r >= 1 ? side / r : side;
  // Passes the ratio now in use as the known one, so a 100 by 100 frame does not turn a known 1.5
  // into a square, while a 900 by 450 frame changes it to 2.
  const onFrame = (event: { currentTarget: HTMLImageElement }) => {
    const img = event.currentTarget;
    setShape({ key: shapeKey, ratio: rememberAspectRatio(ratio, img.naturalWidth, img.naturalHeight) });
  };

  let content: ReactNode;
  if (showLocal) {
    content = localUrl ? (
      <img
        className={styles.pictureImage}
        src={localUrl}
        alt=""
        onLoad={onFrame}
        onError={local.onError}
        data-image-source="file"
      />
    ) : (
      <span className={styles.pictureEmpty} />
    );
  } else if (imageUrl === null) {
    content = <BrokenPictureBox width={width} height={height} />;
  } else {
    // The local file is also the placeholder and the error picture, so the change to the uploaded
    // copy leaves no gap and a failed load still shows something. The cache sizes are twice the
    // drawn size, held between 64 and 2048: a 150 px side asks for 300.
    content = (
      <AppNetworkImage
        url={imageUrl}
        width={width}
        height={height}
        borderRadius={10}
        fadeInDuration={120}
        memCacheWidth={Math.min(2048, Math.max(64, Math.round(width * 2)))}
        memCacheHeight={Math.min(2048, Math.max(64, Math.round(height * 2)))}
        placeholder={
          localUrl ? (
            <img className={styles.pictureImage} src={localUrl} alt="" />
          ) : (
            <span className={styles.pictureEmpty} />
          )
        }
        errorWidget={
          localUrl ? (
            <img className={styles.pictureImage} src={localUrl} alt="" />
          ) : (
            <BrokenPictureBox width={width} height={height} />
          )
        }
      />
    );
  }

  // With no copy of the picture that loads the viewer would have nothing to show.
  if (localUrl === null && imageUrl === null) {
    // A picked file that has no URL yet and no uploaded copy also ends here, with an empty box
    // instead of the broken one. It becomes a button as soon as either URL is there.
    return (
      <span
        className={`${styles.pictureBubble} ${styles.inertPicture}`}
        style={{ width, height }}
        role="img"
        aria-label="圖片"
        data-testid="public-picture"
      >
        {content}
      </span>
    );
  }

  // The viewer is a sibling of the button, not its child. React passes a portal's events up the
  // component tree, so inside the button the click that closes the viewer would also reach the
  // handler that opens it.
  return (
    <>
      <button
        type="button"
        className={styles.pictureBubble}
        style={{ width, height }}
        onClick={() => setViewerOpen(true)}
        aria-label="圖片"
        data-testid="public-picture"
      >
        {content}
        {networkSrc && (showLocal || measuredSrc !== networkSrc) && (
          // The uploaded copy loads unseen: its first frame gives the shape and takes the local file's place.
          <img
            className={styles.hiddenLoader}
            src={networkSrc}
            alt=""
            onLoad={(event) => {
              // These updates land in one render, so shape and source change together. Recording
              // the measured source also unmounts this img, which has no further use once the
              // visible picture has taken over.
              onFrame(event);
              setMeasuredSrc(networkSrc);
              if (showLocal) setReadyFor(sourceKey);
            }}
          />
        )}
      </button>
      {viewerOpen &&
        createPortal(
          <VoiceRoomPublicChatFullImageViewer
            imageUrl={imageUrl}
            localUrl={localUrl}
            onClose={() => setViewerOpen(false)}
          />,
          document.body,
        )}
    </>
  );
}
