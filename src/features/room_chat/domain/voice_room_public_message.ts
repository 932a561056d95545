/** What a public-screen line is. The panel picks the row type by position, so the order is fixed. */
export enum VoiceRoomPublicLineKind {
  chat = 0,
  gift = 1,
  emoji = 2,
  system = 3,
  roomNotice = 4,
}

/** The shapes of a system line's text, read from the text when the line is drawn. */
export enum VoiceRoomPublicSystemTemplate {
  /** "歡迎 " + name + " 進入房間" */
  welcome = 0,
  /** name + " 上麥了" */
  upMic = 1,
  plain = 2,
}

/** "VoiceRoomPublicLineKind.chat" and the like. */
export function describeLineKind(kind: VoiceRoomPublicLineKind): string {
  return `VoiceRoomPublicLineKind.${VoiceRoomPublicLineKind[kind]}`;
}

export function describeSystemTemplate(template: VoiceRoomPublicSystemTemplate): string {
  return `VoiceRoomPublicSystemTemplate.${VoiceRoomPublicSystemTemplate[template]}`;
}

/** One piece of a gift notice: a text (optionally a user's name to tap) or an inline image. */
export interface VoiceRoomGiftPublicPiece {
  readonly text: string | null;
  readonly imageUrl: string | null;
  readonly userUuid: string | null;
}

/** The sender's chat bubble skin. */
export interface VoiceRoomBubbleBoxDecoration {
  /** Drawn as a nine-patch; never empty. */
  readonly bubbleImageUrl: string;
  /** Six hexadecimal digits (eight with alpha first), optionally after "#"; parsed when drawn. */
  readonly fontColor: string | null;
  readonly cornerTopLeftUrl: string | null;
  readonly cornerTopRightUrl: string | null;
  readonly cornerBottomLeftUrl: string | null;
  readonly cornerBottomRightUrl: string | null;
}

export interface VoiceRoomPublicMessageFields {
  text: string;
  senderUuid?: string | null;
  senderNickname?: string | null;
  senderFaceUrl?: string | null;
  senderAvatarFrameUrl?: string | null;
  senderUserLevel?: number | null;
  /** Lines made here: milliseconds since the epoch; received lines: the IM message's time (0 when absent). */
  timestamp: number;
  kind: VoiceRoomPublicLineKind;
  giftAnimationUrl?: string | null;
  playGiftFullScreenAnimation?: boolean;
  giftFlyImageUrl?: string | null;
  giftReceiverUserIds?: readonly string[];
  giftSenderNickname?: string | null;
  giftPlayerNickname?: string | null;
  giftSenderUuid?: string | null;
  giftPlayerUuid?: string | null;
  giftPublicPieces?: readonly VoiceRoomGiftPublicPiece[] | null;
  emojiSeatIndex?: number | null;
  emojiFrames?: readonly string[] | null;
  emojiStaticImage?: string | null;
  imageUrl?: string | null;
  localImagePath?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  senderBubbleBox?: VoiceRoomBubbleBoxDecoration | null;
}

/** The fields `copyWith` can replace; a missing or null argument keeps the old value. */
export type VoiceRoomPublicMessageChanges = Partial<
  Pick<
    VoiceRoomPublicMessageFields,
    | 'senderFaceUrl'
    | 'senderAvatarFrameUrl'
    | 'senderUserLevel'
    | 'playGiftFullScreenAnimation'
    | 'giftReceiverUserIds'
    | 'giftPlayerNickname'
    | 'giftPlayerUuid'
    | 'giftPublicPieces'
    | 'senderBubbleBox'
  >
>;

let lastLineId = 0;

const NO_IDS: readonly string[] = Object.freeze([]);

/** A list of a line: a frozen one as it is (a copy's), else a frozen copy. */
function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** One line of a room's public screen. Immutable. */
export class VoiceRoomPublicMessage {
  readonly #id: number;
  readonly text: string;
  readonly senderUuid: string | null;
  readonly senderNickname: string | null;
  readonly senderFaceUrl: string | null;
  readonly senderAvatarFrameUrl: string | null;
  readonly senderUserLevel: number | null;
  readonly timestamp: number;
  readonly kind: VoiceRoomPublicLineKind;
  readonly giftAnimationUrl: string | null;
  readonly playGiftFullScreenAnimation: boolean;
  readonly giftFlyImageUrl: string | null;
  readonly giftReceiverUserIds: readonly string[];
  readonly giftSenderNickname: string | null;
  readonly giftPlayerNickname: string | null;
  readonly giftSenderUuid: string | null;
  readonly giftPlayerUuid: string | null;
  readonly giftPublicPieces: readonly VoiceRoomGiftPublicPiece[] | null;
  readonly emojiSeatIndex: number | null;
  readonly emojiFrames: readonly string[] | null;
  readonly emojiStaticImage: string | null;
  readonly imageUrl: string | null;
  readonly localImagePath: string | null;
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly senderBubbleBox: VoiceRoomBubbleBoxDecoration | null;

  /** `id` is for copies of a line; a new line takes the next one. */
  constructor(fields: VoiceRoomPublicMessageFields, id: number = ++lastLineId) {
    this.#id = id;
    this.text = fields.text;
    this.senderUuid = fields.senderUuid ?? null;
    this.senderNickname = fields.senderNickname ?? null;
    this.senderFaceUrl = fields.senderFaceUrl ?? null;
    this.senderAvatarFrameUrl = fields.senderAvatarFrameUrl ?? null;
    this.senderUserLevel = fields.senderUserLevel ?? null;
    this.timestamp = fields.timestamp;
    this.kind = fields.kind;
    this.giftAnimationUrl = fields.giftAnimationUrl ?? null;
    this.playGiftFullScreenAnimation = fields.playGiftFullScreenAnimation ?? false;
    this.giftFlyImageUrl = fields.giftFlyImageUrl ?? null;
    const receivers = fields.giftReceiverUserIds;
    this.giftReceiverUserIds = receivers && receivers.length > 0 ? frozenList(receivers) : NO_IDS;
    this.giftSenderNickname = fields.giftSenderNickname ?? null;
    this.giftPlayerNickname = fields.giftPlayerNickname ?? null;
    this.giftSenderUuid = fields.giftSenderUuid ?? null;
    this.giftPlayerUuid = fields.giftPlayerUuid ?? null;
    this.giftPublicPieces = fields.giftPublicPieces ? frozenList(fields.giftPublicPieces) : null;
    this.emojiSeatIndex = fields.emojiSeatIndex ?? null;
    this.emojiFrames = fields.emojiFrames ? frozenList(fields.emojiFrames) : null;
    this.emojiStaticImage = fields.emojiStaticImage ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.localImagePath = fields.localImagePath ?? null;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.senderBubbleBox = fields.senderBubbleBox ?? null;
    Object.freeze(this);
  }

  /**
   * The line's identity, given when the line is made and kept by its copies,
   * so a list row stays the same row while the line is filled in. Newer lines
   * have larger ids. Not an own field: two lines of equal content compare equal.
   */
  get id(): number {
    return this.#id;
  }

  /** A chat line that shows a picture rather than text. */
  get isPictureLine(): boolean {
    return (
      this.kind === VoiceRoomPublicLineKind.chat &&
      ((this.imageUrl ?? '').trim() !== '' || (this.localImagePath ?? '').trim() !== '')
    );
  }

  copyWith(changes: VoiceRoomPublicMessageChanges): VoiceRoomPublicMessage {
    // Field by field: a spread of a frozen line costs a profile merge of a burst dearly.
    return new VoiceRoomPublicMessage(
      {
        text: this.text,
        senderUuid: this.senderUuid,
        senderNickname: this.senderNickname,
        timestamp: this.timestamp,
        kind: this.kind,
        giftAnimationUrl: this.giftAnimationUrl,
        giftFlyImageUrl: this.giftFlyImageUrl,
        giftSenderNickname: this.giftSenderNickname,
        giftSenderUuid: this.giftSenderUuid,
        emojiSeatIndex: this.emojiSeatIndex,
        emojiFrames: this.emojiFrames,
        emojiStaticImage: this.emojiStaticImage,
        imageUrl: this.imageUrl,
        localImagePath: this.localImagePath,
        imageWidth: this.imageWidth,
        imageHeight: this.imageHeight,
        senderFaceUrl: changes.senderFaceUrl ?? this.senderFaceUrl,
        senderAvatarFrameUrl: changes.senderAvatarFrameUrl ?? this.senderAvatarFrameUrl,
        senderUserLevel: changes.senderUserLevel ?? this.senderUserLevel,
        playGiftFullScreenAnimation: changes.playGiftFullScreenAnimation ?? this.playGiftFullScreenAnimation,
        giftReceiverUserIds: changes.giftReceiverUserIds ?? this.giftReceiverUserIds,
        giftPlayerNickname: changes.giftPlayerNickname ?? this.giftPlayerNickname,
        giftPlayerUuid: changes.giftPlayerUuid ?? this.giftPlayerUuid,
        giftPublicPieces: changes.giftPublicPieces ?? this.giftPublicPieces,
        senderBubbleBox: changes.senderBubbleBox ?? this.senderBubbleBox,
      },
      this.#id,
    );
  }

  /**
   * A new line made of this one with `changes`: unlike `copyWith` it has an
   * identity of its own, for lines that are shown beside the one they came from.
   */
  derivedLine(changes: VoiceRoomPublicMessageChanges): VoiceRoomPublicMessage {
    return new VoiceRoomPublicMessage(this.copyWith(changes));
  }

  /** This line under the identity of `other`, the line it stands in for. */
  asLineOf(other: VoiceRoomPublicMessage): VoiceRoomPublicMessage {
    // A line's own fields are the constructor's: it is read as they are, without a copy.
    return other.#id === this.#id ? this : new VoiceRoomPublicMessage(this, other.#id);
  }
}
