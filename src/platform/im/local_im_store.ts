/*
 * Keeps the messages, groups, profiles and per-user conversation state of one node in maps, and
 * answers each query as a given viewer sees them. Changes arrive as `ImOp` values, and the service
 * checks a member's own actions before it commits them, so the store applies what it gets.
 * Conversations, unread counts and read flags are not stored: they are worked out on each query by
 * comparing a message's send time with the viewer's read and deletion marks. Most one-to-one
 * queries rest on the same filtered, sorted list of visible messages. The service queries a
 * conversation before and after a change to learn what to tell its clients.
 */
import {
  ImConversationType,
  ImMessageStatus,
  ImResultCode,
  type ImConversation,
  type ImCustomElem,
  type ImElemType,
  type ImGroupMemberFullInfo,
  type ImImageElem,
  type ImMessage,
  type ImMessagePriority,
  type ImOfflinePushInfo,
  type ImResult,
  type ImSoundElem,
  type ImTextElem,
  type ImUserFullInfo,
  type ImVideoElem,
} from './im_sdk';
import { GroupHistoryWindow } from './local_im_retention';

/** A message as the service keeps it; each viewer sees it through `viewMessage`. */
export interface StoredMessage {
  /**
   * Key in the store's message map; applying another message with the same ID replaces the first
   * but keeps its place in arrival order.
   */
  msgId: string;
  /** Milliseconds; orders messages. */
  sentAtMs: number;
  sender: string;
  /**
   * The sender's name when the message was posted; a later profile change does not rewrite it,
   * whereas a conversation's `showName` follows the current profile.
   */
  nickName: string;
  faceUrl: string;
  nameCard: string;
  /** Empty for one-to-one. */
  groupId: string;
  /** Empty for a group message. */
  receiver: string;
  elemType: ImElemType;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  cloudCustomData: string;
  priority: ImMessagePriority;
  offlinePushInfo?: ImOfflinePushInfo;
  /**
   * A revoked message keeps its content and its place in the history and can still be a
   * conversation's last message, but it no longer counts as unread.
   */
  revoked: boolean;
}

/** The content of a message before it is posted. */
export type ImMessageContent = Pick<
  StoredMessage,
  'elemType' | 'textElem' | 'customElem' | 'imageElem' | 'soundElem' | 'videoElem'
>;

/**
 * A key left out keeps the stored value. A key present with the value undefined overwrites it,
 * because the patch is spread over the profile.
 */
export interface ImProfilePatch {
  nickName?: string;
  faceUrl?: string;
  gender?: number;
  selfSignature?: string;
  level?: number;
  /** Merged key by key into the custom fields. */
  customInfo?: Record<string, string>;
}

/** One change of the shared world, as every node applies it. */
export type ImOp =
  | { kind: 'message'; message: StoredMessage }
  | { kind: 'revoke'; msgId: string }
  | { kind: 'profile'; userId: string; profile: ImProfilePatch }
  | { kind: 'join'; groupId: string; member: ImGroupMemberFullInfo }
  | { kind: 'quit'; groupId: string; userId: string }
  | { kind: 'mute'; groupId: string; userId: string; muteUntil: number }
  | { kind: 'blackList'; owner: string; userIds: string[]; add: boolean }
  | { kind: 'read'; reader: string; peer: string; atMs: number }
  | { kind: 'pin'; userId: string; conversationId: string; pinned: boolean }
  | { kind: 'draft'; userId: string; conversationId: string; text: string; atMs: number }
  | { kind: 'deleteConversation'; userId: string; conversationId: string; atMs: number }
  | { kind: 'deleteMessages'; userId: string; msgIds: string[] };

/**
 * One user's own view of one conversation; the other side has a separate record. It is created on
 * the first change, and a mark of 0 means never read or never deleted.
 */
interface ConversationState {
  readAtMs: number;
  pinned: boolean;
  draftText: string | null;
  draftAtMs: number | null;
  /**
   * Hides from this user what was sent up to this time, so a newer message brings the conversation
   * back with only the newer part.
   */
  deletedAtMs: number;
}

const toSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * Takes the other side's user ID, so the two sides name the same exchange differently: between ann
 * and bob, ann's is "c2c_bob" and bob's is "c2c_ann". The ID identifies a conversation only
 * together with its owner.
 */
export function c2cConversationId(userId: string): string {
  return `c2c_${userId}`;
}

/**
 * Undoes `c2cConversationId`: "c2c_ann" gives "ann", while a bare "c2c_" or another prefix gives
 * null. It does not check that the user exists.
 */
export function peerOfConversation(conversationId: string): string | null {
  return conversationId.startsWith('c2c_') && conversationId.length > 4 ? conversationId.slice(4) : null;
}

function fail<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/**
 * What one node knows of the IM world: users, groups, messages, black lists
 * and each user's state of a conversation, changed only through `apply`, and
 * read as a viewer sees it. Room groups carry messages but no conversations,
 * and keep only their newest messages (`GROUP_HISTORY_CAP`).
 */
export class LocalImStore {
  private readonly users = new Map<string, ImUserFullInfo>();
  /**
   * Members by user ID within each group ID. A group comes into being with its first join and
   * stays, possibly empty, after the last member quits, so `hasGroup` remains true.
   */
  private readonly groups = new Map<string, Map<string, ImGroupMemberFullInfo>>();
  /**
   * Iteration order is arrival order, which decides between messages sent in the same millisecond.
   */
  private readonly messages = new Map<string, StoredMessage>();
  private readonly blackLists = new Map<string, Set<string>>();
  private readonly conversationStates = new Map<string, ConversationState>();
  /**
   * Message IDs each user deleted for themselves; the messages stay in the store for the others.
   */
  private readonly hiddenMessages = new Map<string, Set<string>>();
  /** The newest messages of each group; older ones leave the store. */
  private readonly groupHistory = new GroupHistoryWindow();

  /** Applies a change; answers the id of a group message it pushed out of its group's history, or null. */
  apply(op: ImOp): string | null {
    // Only a group message can set this; the service passes the news on to the replication.
    let dropped: string | null = null;
    switch (op.kind) {
      case 'message': {
        const { msgId, groupId } = op.message;
        this.messages.set(msgId, op.message);
        // One-to-one messages never enter the window, so this cap does not remove them.
        dropped = groupId !== '' ? this.groupHistory.add(groupId, msgId) : null;
        // A group message that fell out of its group's history leaves the store.
        if (dropped !== null) this.messages.delete(dropped);
        break;
      }
      case 'revoke': {
        const message = this.messages.get(op.msgId);
        // Stores a changed copy, so a message object handed out earlier keeps its old state.
        // Revoking an unknown ID does nothing.
        if (message) this.messages.set(op.msgId, { ...message, revoked: true });
        break;
      }
      case 'profile': {
        const user = this.users.get(op.userId) ?? blankUser(op.userId);
        // The custom fields are taken out so that the spread below does not replace them as a
        // whole: stored {a: 1, b: 2} with a patch {b: 3} becomes {a: 1, b: 3}.
        const { customInfo, ...rest } = op.profile;
        this.users.set(op.userId, {
          ...user,
          ...rest,
          customInfo: { ...user.customInfo, ...(customInfo ?? {}) },
        });
        break;
      }
      case 'join': {
        const members = this.groups.get(op.groupId) ?? new Map<string, ImGroupMemberFullInfo>();
        // Joining again replaces the whole member record, including its mute and join time.
        members.set(op.member.userId, op.member);
        this.groups.set(op.groupId, members);
        break;
      }
      case 'quit':
        this.groups.get(op.groupId)?.delete(op.userId);
        break;
      case 'mute': {
        const member = this.groups.get(op.groupId)?.get(op.userId);
        // The mute lives in the member record, so muting a non-member does nothing and quitting
        // loses the mute.
        if (member) this.groups.get(op.groupId)!.set(op.userId, { ...member, muteUntil: op.muteUntil });
        break;
      }
      case 'blackList': {
        const list = this.blackLists.get(op.owner) ?? new Set<string>();
        for (const id of op.userIds) {
          if (op.add) list.add(id);
          else list.delete(id);
        }
        this.blackLists.set(op.owner, list);
        break;
      }
      case 'read':
        // The mark only moves forward: with 5000 stored, a read at 3000 that arrives late leaves
        // 5000.
        this.updateState(op.reader, c2cConversationId(op.peer), (s) => ({
          ...s,
          readAtMs: Math.max(s.readAtMs, op.atMs),
        }));
        break;
      case 'pin':
        this.updateState(op.userId, op.conversationId, (s) => ({ ...s, pinned: op.pinned }));
        break;
      case 'draft':
        // An empty text clears the draft and its time together.
        this.updateState(op.userId, op.conversationId, (s) => ({
          ...s,
          draftText: op.text === '' ? null : op.text,
          draftAtMs: op.text === '' ? null : op.atMs,
        }));
        break;
      case 'deleteConversation':
        // The draft must go too, because a draft alone keeps a conversation listed. The read mark
        // stays, and messages are hidden by time rather than removed, so the other side still has
        // them.
        this.updateState(op.userId, op.conversationId, (s) => ({
          ...s,
          deletedAtMs: op.atMs,
          draftText: null,
          draftAtMs: null,
          pinned: false,
        }));
        break;
      case 'deleteMessages': {
        const hidden = this.hiddenMessages.get(op.userId) ?? new Set<string>();
        for (const id of op.msgIds) hidden.add(id);
        this.hiddenMessages.set(op.userId, hidden);
        break;
      }
    }
    return dropped;
  }

  // ---- users ----

  usersInfo(userIds: string[]): ImUserFullInfo[] {
    // Unknown users are left out, so the answer can be shorter than `userIds` and must not be
    // matched to it by index.
    return userIds.flatMap((id) => {
      const user = this.users.get(id);
      return user ? [user] : [];
    });
  }

  profileOf(userId: string): ImUserFullInfo | undefined {
    return this.users.get(userId);
  }

  // ---- messages ----

  message(msgId: string): StoredMessage | undefined {
    return this.messages.get(msgId);
  }

  hasMessage(msgId: string): boolean {
    return this.messages.has(msgId);
  }

  /** The message as `viewer` sees it. */
  viewMessage(message: StoredMessage, viewer: string): ImMessage {
    const isSelf = message.sender === viewer;
    // The other side from the viewer's standpoint: for a message from ann to bob this is bob when
    // ann looks and ann when bob looks. It is empty for a group message.
    const peer = message.groupId !== '' ? '' : isSelf ? message.receiver : message.sender;
    // Built field by field in the order the SDK lists them; only the elements present are set.
    const view = {
      msgId: message.msgId,
      timestamp: toSeconds(message.sentAtMs),
      sender: message.sender,
      nickName: message.nickName,
      nameCard: message.nameCard,
      faceUrl: message.faceUrl,
      groupId: message.groupId,
      userId: peer,
      isSelf,
      status: message.revoked ? ImMessageStatus.revoked : ImMessageStatus.sendSuccess,
      elemType: message.elemType,
    } as ImMessage;
    if (message.textElem) view.textElem = message.textElem;
    if (message.customElem) view.customElem = message.customElem;
    if (message.imageElem) view.imageElem = message.imageElem;
    if (message.soundElem) view.soundElem = message.soundElem;
    if (message.videoElem) view.videoElem = message.videoElem;
    view.cloudCustomData = message.cloudCustomData;
    // Own messages count as read. Groups keep no read marks, so another member's group message
    // stays unread here.
    view.isRead = isSelf || (peer !== '' && this.readAtMs(viewer, peer) >= message.sentAtMs);
    // Looks at the other side's mark, not the viewer's: if ann sent at 5000 and bob's mark for ann
    // is 6000, ann sees the message as read by bob.
    view.isPeerRead = isSelf && peer !== '' && this.readAtMs(peer, viewer) >= message.sentAtMs;
    view.priority = message.priority;
    if (message.offlinePushInfo) view.offlinePushInfo = message.offlinePushInfo;
    return view;
  }

  /** Up to when `reader` has read the one-to-one conversation with `other`. */
  private readAtMs(reader: string, other: string): number {
    return this.conversationStates.get(stateKey(reader, c2cConversationId(other)))?.readAtMs ?? 0;
  }

  /** Messages of a one-to-one (`userId`) or group conversation that `viewer` sees, newest first. */
  history(viewer: string, target: { userId?: string; groupId?: string }, count: number, lastMsgId?: string) {
    let list: StoredMessage[];
    // A group ID wins when both are given. Membership is not checked here, only what the viewer
    // deleted.
    if (target.groupId) {
      list = this.sortedMessages().filter(
        (m) => m.groupId === target.groupId && !this.isHidden(viewer, m.msgId),
      );
    } else if (target.userId) {
      list = this.visibleC2C(viewer, target.userId);
    } else {
      return fail<ImMessage[]>(ImResultCode.invalidParameters, 'userID or groupID must be set');
    }
    // Reversing in place is fine because both branches produce a fresh array.
    list.reverse();
    if (lastMsgId) {
      // `lastMsgId` is the last message of the previous page. With m1 to m5 and a count of 2, the
      // first page is m5, m4, and passing m4 then gives m3, m2. An ID no longer in the list gives
      // an empty page instead of starting again from the newest.
      const index = list.findIndex((m) => m.msgId === lastMsgId);
      list = index < 0 ? [] : list.slice(index + 1);
    }
    return {
      code: 0,
      desc: '',
      data: list.slice(0, Math.max(0, count)).map((m) => this.viewMessage(m, viewer)),
    };
  }

  /** Of `msgIds`, the one-to-one messages `viewer` received, still sees and has not read, oldest first. */
  unreadReceived(viewer: string, msgIds: readonly string[]): StoredMessage[] {
    const wanted = new Set(msgIds);
    // Collecting the senders first means that each conversation is filtered once, however many of
    // its messages are asked for.
    const senders = new Set(
      msgIds.flatMap((id) => {
        const message = this.messages.get(id);
        return message && message.groupId === '' && message.receiver === viewer ? [message.sender] : [];
      }),
    );
    return [...senders]
      .flatMap((peer) => {
        const readAt = this.readAtMs(viewer, peer);
        // The same test for unread as in `conversation`, so a message sent exactly at the read
        // mark counts as read.
        return this.visibleC2C(viewer, peer).filter(
          (m) => wanted.has(m.msgId) && m.sender === peer && !m.revoked && m.sentAtMs > readAt,
        );
      })
      .sort((a, b) => a.sentAtMs - b.sentAtMs);
  }

  /** How many one-to-one messages between `viewer` and `peer` the viewer still sees. */
  visibleCount(viewer: string, peer: string): number {
    return this.visibleC2C(viewer, peer).length;
  }

  /**
   * Leaves out messages that are unknown, deleted by the viewer or not theirs to see. The service
   * compares the lengths to refuse a deletion that names such a message.
   */
  findMessages(viewer: string, msgIds: string[]): ImMessage[] {
    return msgIds.flatMap((id) => {
      const message = this.messages.get(id);
      if (!message || this.isHidden(viewer, id) || !this.canSee(viewer, message)) return [];
      return [this.viewMessage(message, viewer)];
    });
  }

  private isHidden(viewer: string, msgId: string): boolean {
    return this.hiddenMessages.get(viewer)?.has(msgId) ?? false;
  }

  /**
   * Someone who left a group can still see their own messages there, but no longer those of
   * others. Messages the viewer deleted are not considered here.
   */
  canSee(viewer: string, message: StoredMessage): boolean {
    if (message.groupId !== '') return this.isMember(viewer, message.groupId) || message.sender === viewer;
    return message.sender === viewer || message.receiver === viewer;
  }

  // ---- groups ----

  hasGroup(groupId: string): boolean {
    return this.groups.has(groupId);
  }

  member(groupId: string, userId: string): ImGroupMemberFullInfo | undefined {
    return this.groups.get(groupId)?.get(userId);
  }

  /**
   * An unknown group is an error, while IDs that are not members are silently skipped.
   */
  membersInfo(groupId: string, memberIds: string[]): ImResult<ImGroupMemberFullInfo[]> {
    const members = this.groups.get(groupId);
    if (!members) return fail(ImResultCode.groupNotFound, 'group not found');
    return {
      code: 0,
      desc: '',
      data: memberIds.flatMap((id) => (members.has(id) ? [members.get(id)!] : [])),
    };
  }

  isMember(userId: string, groupId: string): boolean {
    return this.groups.get(groupId)?.has(userId) ?? false;
  }

  // ---- conversations ----

  conversationsOf(viewer: string): ImConversation[] {
    const peers = new Set<string>();
    // Gathers candidates even from hidden messages; `conversation` answers null for those with
    // nothing left to show, and they are filtered out below.
    for (const message of this.messages.values()) {
      if (message.groupId !== '') continue;
      if (message.sender === viewer) peers.add(message.receiver);
      else if (message.receiver === viewer) peers.add(message.sender);
    }
    // Adds conversations that have a draft but no message yet.
    for (const [key, state] of this.conversationStates) {
      const [user, conversationId] = splitStateKey(key);
      const peer = peerOfConversation(conversationId);
      if (user === viewer && peer && state.draftText) peers.add(peer);
    }
    // Pinned conversations come first, then the most recently active within each part.
    return [...peers]
      .map((peer) => this.conversation(viewer, c2cConversationId(peer)))
      .filter((c): c is ImConversation => c !== null)
      .sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.activeTime - a.activeTime);
  }

  /** A one-to-one conversation of `viewer`, or null when it has no message and no draft. */
  conversation(viewer: string, conversationId: string): ImConversation | null {
    const peer = peerOfConversation(conversationId);
    if (!peer) return null;
    const state = this.conversationStates.get(stateKey(viewer, conversationId));
    const visible = this.visibleC2C(viewer, peer);
    const draftText = state?.draftText ? state.draftText : null;
    // A pin or a read mark alone does not keep a conversation alive.
    if (visible.length === 0 && !draftText) return null;
    const last = visible.at(-1) ?? null;
    const readAt = state?.readAtMs ?? 0;
    const profile = this.users.get(peer);
    const draftTimestamp = draftText && state?.draftAtMs ? toSeconds(state.draftAtMs) : null;
    // The later of last message and draft sets the activity time: a message at 7500 ms and a draft
    // at 9200 ms give 9 seconds.
    return {
      conversationId,
      type: ImConversationType.c2c,
      userId: peer,
      groupId: '',
      showName: profile?.nickName || peer,
      faceUrl: profile?.faceUrl ?? '',
      unreadCount: visible.filter((m) => m.sender === peer && !m.revoked && m.sentAtMs > readAt).length,
      lastMessage: last ? this.viewMessage(last, viewer) : null,
      draftText,
      draftTimestamp,
      isPinned: state?.pinned ?? false,
      activeTime: Math.max(last ? toSeconds(last.sentAtMs) : 0, draftTimestamp ?? 0),
    };
  }

  /**
   * Recomputed from all stored messages on each call, so its cost grows with the store.
   */
  unreadTotal(viewer: string): number {
    return this.conversationsOf(viewer).reduce((sum, c) => sum + c.unreadCount, 0);
  }

  // ---- black list ----

  /** Whether `owner` has `userId` on their black list. */
  hasBlocked(owner: string, userId: string): boolean {
    return this.blackLists.get(owner)?.has(userId) ?? false;
  }

  /**
   * A blocked user without a profile is still listed, with blank fields.
   */
  blackListOf(owner: string): ImUserFullInfo[] {
    return [...(this.blackLists.get(owner) ?? [])].map((id) => this.users.get(id) ?? blankUser(id));
  }

  /**
   * Starts from default state when the user has none for this conversation. `change` should return
   * a new object and carry over the fields it does not mean to alter, since its result replaces
   * the state.
   */
  private updateState(
    user: string,
    conversationId: string,
    change: (state: ConversationState) => ConversationState,
  ) {
    const key = stateKey(user, conversationId);
    const state = this.conversationStates.get(key) ?? {
      readAtMs: 0,
      pinned: false,
      draftText: null,
      draftAtMs: null,
      deletedAtMs: 0,
    };
    this.conversationStates.set(key, change(state));
  }

  /** Oldest first; messages of one millisecond in the order they reached this node (the sort is stable). */
  private sortedMessages(): StoredMessage[] {
    // Sorts a copy made on each call, so callers may alter the result.
    return [...this.messages.values()].sort((a, b) => a.sentAtMs - b.sentAtMs);
  }

  /** One-to-one messages between `viewer` and `peer` that `viewer` still sees, oldest first. */
  private visibleC2C(viewer: string, peer: string): StoredMessage[] {
    const deletedAt =
      this.conversationStates.get(stateKey(viewer, c2cConversationId(peer)))?.deletedAtMs ?? 0;
    // Matches both directions of the exchange. With a deletion at 5000, a message sent at 5000 is
    // hidden and one at 5001 is shown.
    return this.sortedMessages().filter(
      (m) =>
        m.groupId === '' &&
        ((m.sender === viewer && m.receiver === peer) || (m.sender === peer && m.receiver === viewer)) &&
        m.sentAtMs > deletedAt &&
        !this.isHidden(viewer, m.msgId),
    );
  }
}

/**
 * The user comes first because `splitStateKey` cuts at the first newline, so a user ID must not
 * contain one.
 */
function stateKey(user: string, conversationId: string): string {
  return `${user}\n${conversationId}`;
}

function splitStateKey(key: string): [string, string] {
  const at = key.indexOf('\n');
  return [key.slice(0, at), key.slice(at + 1)];
}

/**
 * Builds the defaults without storing them; only a profile change puts a user into the store.
 */
function blankUser(userId: string): ImUserFullInfo {
  return { userId, nickName: '', faceUrl: '', gender: 0, selfSignature: '', level: 0, customInfo: {} };
}
