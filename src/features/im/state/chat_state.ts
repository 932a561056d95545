import type { BubbleFrame } from '../data/models/bubble_frame_model';
import type { Message } from '../data/models/message_model';

/** The key of one open chat. */
export interface ChatArgs {
  readonly convId: string;
  /** "c2c" or "group". */
  readonly convType: string;
}

/** A skill as the skill service gave it. */
export type SkillMap = Readonly<Record<string, unknown>>;

type ChatFields = Omit<ChatState, 'copyWith' | 'withoutSkillInfo' | 'convId' | 'convType'>;
type MutableFields = { -readonly [K in keyof ChatFields]?: ChatFields[K] };

/** One chat's rows and header, replaced as a whole on every change. */
export class ChatState {
  readonly messages: readonly Message[] = [];
  readonly isLoading: boolean = true;
  readonly isLoadingMore: boolean = false;
  readonly hasMore: boolean = true;
  /** The last older page failed; it waits for a tap on its line. */
  readonly loadMoreFailed: boolean = false;
  /** The first load failed; shown with a retry while the list is empty. */
  readonly error: string | null = null;
  readonly peerName: string | null = null;
  readonly peerAvatarUrl: string | null = null;
  readonly peerAvatarFrame: string | null = null;
  readonly isBlocked: boolean = false;
  /** "online", "accepting", "offline" or "unknown". */
  readonly onlineStatus: string | null = null;
  readonly offlineTimeText: string | null = null;
  readonly isOfficial: boolean = false;
  readonly isWarningUser: boolean = false;
  /** The skill the banner offers. */
  readonly skillInfo: SkillMap | null = null;
  readonly skillList: readonly SkillMap[] = [];
  readonly peerBubbleFrame: BubbleFrame | null = null;
  readonly myBubbleFrame: BubbleFrame | null = null;

  constructor(
    readonly convId: string,
    readonly convType: string,
    fields: Partial<ChatFields> = {},
  ) {
    Object.assign(this, fields);
  }

  /**
   * Null or absent keeps a field, except `error`, which is always taken as
   * given; the clear flags drop a bubble skin whatever its argument says.
   */
  copyWith(
    changes: { [K in keyof ChatFields]?: ChatFields[K] | null } & {
      clearPeerBubbleFrame?: boolean;
      clearMyBubbleFrame?: boolean;
    },
  ): ChatState {
    const { clearPeerBubbleFrame = false, clearMyBubbleFrame = false, ...rest } = changes;
    const next: MutableFields = { ...this.fields() };
    for (const [key, value] of Object.entries(rest)) {
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    next.error = changes.error ?? null;
    if (clearPeerBubbleFrame) next.peerBubbleFrame = null;
    if (clearMyBubbleFrame) next.myBubbleFrame = null;
    return new ChatState(this.convId, this.convType, next);
  }

  /** The same state with no banner skill; everything else kept. */
  withoutSkillInfo(): ChatState {
    return new ChatState(this.convId, this.convType, { ...this.fields(), skillInfo: null });
  }

  private fields(): ChatFields {
    const { convId: _id, convType: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields as unknown as ChatFields;
  }
}
