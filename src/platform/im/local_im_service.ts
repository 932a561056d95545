import {
  ImConversationType,
  ImElemType,
  ImMessagePriority,
  ImMessageStatus,
  ImResultCode,
  type ImConversation,
  type ImCustomElem,
  type ImGroupMemberFullInfo,
  type ImGroupMemberInfo,
  type ImImageElem,
  type ImMessage,
  type ImOfflinePushInfo,
  type ImResult,
  type ImSoundElem,
  type ImTextElem,
  type ImUserFullInfo,
  type ImVideoElem,
} from './im_sdk';
import { GROUP_HISTORY_CAP, GroupHistoryWindow, SeenEntryIds } from './local_im_retention';

/** A message as the service keeps it; each viewer sees it through `viewMessage`. */
export interface StoredMessage {
  msgId: string;
  /** Milliseconds; orders messages. */
  sentAtMs: number;
  sender: string;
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
  revoked: boolean;
}

/** The content of a message before it is posted. */
export type ImMessageContent = Pick<
  StoredMessage,
  'elemType' | 'textElem' | 'customElem' | 'imageElem' | 'soundElem' | 'videoElem'
>;

export interface ImProfilePatch {
  nickName?: string;
  faceUrl?: string;
  gender?: number;
  selfSignature?: string;
  level?: number;
  /** Merged key by key into the custom fields. */
  customInfo?: Record<string, string>;
}

type ImOp =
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

/** One change of the shared world; `origin` is the client that made it (none for the service itself). */
interface ImLogEntry {
  id: string;
  op: ImOp;
  origin: string | null;
}

type ChannelMessage =
  | { type: 'ops'; entries: ImLogEntry[] }
  | { type: 'hello'; from: string; atMs: number }
  /** From `liveFrom` on, the entries came after the hello: the new node tells its clients of them. */
  | { type: 'log'; to: string; entries: ImLogEntry[]; liveFrom: number };

/** What a signed-in client hears from the service, already seen from its user's side. */
export type ImServiceEvent =
  | { type: 'message'; message: ImMessage }
  | { type: 'revoked'; msgId: string }
  | { type: 'readReceipt'; userId: string; timestamp: number }
  | { type: 'memberEnter'; groupId: string; members: ImGroupMemberInfo[] }
  | { type: 'conversations'; change: 'new' | 'changed'; conversations: ImConversation[] }
  | { type: 'conversationDeleted'; conversationIds: string[] }
  | { type: 'unreadTotal'; total: number };

export interface ImServiceClient {
  readonly clientId: string;
  currentUserId(): string | null;
  receive(event: ImServiceEvent): void;
}

/** One message a client of this service sent (what `mirelDevIm.sent` lists). */
export interface ImSentRecord {
  /** "group_" + group ID or "c2c_" + user ID. */
  conversation: string;
  elementType: 'text' | 'custom' | 'image' | 'sound' | 'video' | 'other';
  payload: unknown;
  sender: string;
  msgId: string;
}

/** The data set a service starts with; applied on every node alike, so it is not broadcast. */
export interface ImSeed {
  users?: Array<{ userId: string } & ImProfilePatch>;
  groups?: Array<{ groupId: string; members: string[] }>;
  messages?: Array<{
    msgId: string;
    sender: string;
    receiver?: string;
    groupId?: string;
    sentAtMs: number;
    content: ImMessageContent;
  }>;
}

interface ConversationState {
  readAtMs: number;
  pinned: boolean;
  draftText: string | null;
  draftAtMs: number | null;
  deletedAtMs: number;
}

const REVOKE_LIMIT_MS = 120_000;

const nowMs = () => Date.now();
const toSeconds = (ms: number) => Math.floor(ms / 1000);

export function c2cConversationId(userId: string): string {
  return `c2c_${userId}`;
}

function peerOfConversation(conversationId: string): string | null {
  return conversationId.startsWith('c2c_') && conversationId.length > 4 ? conversationId.slice(4) : null;
}

function fail<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

function elementName(type: ImElemType): ImSentRecord['elementType'] {
  switch (type) {
    case ImElemType.text:
      return 'text';
    case ImElemType.custom:
      return 'custom';
    case ImElemType.image:
      return 'image';
    case ImElemType.sound:
      return 'sound';
    case ImElemType.video:
      return 'video';
    default:
      return 'other';
  }
}

function payloadOf(message: StoredMessage): unknown {
  switch (message.elemType) {
    case ImElemType.text:
      return message.textElem?.text ?? '';
    case ImElemType.custom:
      return {
        data: message.customElem?.data ?? '',
        description: message.customElem?.desc ?? '',
        extension: message.customElem?.extension ?? '',
      };
    case ImElemType.image:
      return message.imageElem;
    case ImElemType.sound:
      return message.soundElem;
    case ImElemType.video:
      return message.videoElem;
    default:
      return null;
  }
}

/**
 * The in-memory IM service. Every node (one per browser tab) keeps the whole
 * world and replays the changes of the others, which arrive through a
 * `BroadcastChannel`; a node that starts late asks the others for their log,
 * so a node that has heard from no other keeps its changes off the channel.
 * Without a channel name the service is private to its process (tests).
 * Room groups are live-room groups: they carry messages but no conversations,
 * and keep only their newest messages (`GROUP_HISTORY_CAP`).
 */
export class LocalImService {
  readonly nodeId = crypto.randomUUID();
  private readonly msgIdPrefix = this.nodeId.slice(0, 8);
  /** Every message a client of this node sent, in order. */
  readonly sent: ImSentRecord[] = [];

  private readonly users = new Map<string, ImUserFullInfo>();
  private readonly groups = new Map<string, Map<string, ImGroupMemberFullInfo>>();
  private readonly messages = new Map<string, StoredMessage>();
  private readonly blackLists = new Map<string, Set<string>>();
  private readonly conversationStates = new Map<string, ConversationState>();
  private readonly hiddenMessages = new Map<string, Set<string>>();

  private readonly log: ImLogEntry[] = [];
  /** When each entry of the log reached this node. */
  private readonly loggedAtMs: number[] = [];
  private readonly seen = new SeenEntryIds();
  /** The newest messages of each group; older ones leave the store and, in batches, the log. */
  private readonly groupHistory = new GroupHistoryWindow();
  /** Group messages forgotten since the log last dropped their entries. */
  private forgottenInLog = 0;
  private readonly clients = new Set<ImServiceClient>();
  private readonly channel: BroadcastChannel | null;
  private hostUser: string | null = null;
  private nextLocalId = 0;
  /** Ids of this node's log entries stay unique when entries leave the log. */
  private nextEntryId = 0;
  private pendingOps: ImLogEntry[] = [];
  /** No other node has been heard from: changes stay off the channel (a later node asks for the log). */
  private alone = true;
  /** This node's changes made while alone, for a node that was there before but not yet heard from. */
  private unsentOps: ImLogEntry[] = [];

  /** Runs a delivery of what clients are told on a later task; none: they are told at once. */
  private readonly deliveryTask: ((deliver: () => void) => void) | null;
  /** What clients are yet to be told, in order (two lists: no pair made for each event). */
  private outboxClients: ImServiceClient[] = [];
  private outboxEvents: ImServiceEvent[] = [];

  /**
   * With a `deliveryTask`, clients are told of a task's changes on a task of
   * that scheduler's, in the order the changes came, as a network would: the
   * task that posts a burst does the service's work, the clients' own work
   * runs after it.
   */
  constructor(options: { channelName?: string; deliveryTask?: (deliver: () => void) => void } = {}) {
    this.deliveryTask = options.deliveryTask ?? null;
    const Channel = globalThis.BroadcastChannel;
    this.channel = options.channelName && Channel ? new Channel(options.channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<ChannelMessage>) => this.onChannelMessage(event.data);
      this.post({ type: 'hello', from: this.nodeId, atMs: nowMs() });
    }
  }

  close(): void {
    this.flushOps();
    this.channel?.close();
    this.clients.clear();
    this.outboxClients = [];
    this.outboxEvents = [];
  }

  // ---- clients and the host's sign-in ----

  attach(client: ImServiceClient): void {
    this.clients.add(client);
  }

  detach(client: ImServiceClient): void {
    this.clients.delete(client);
  }

  /** The user the host app signed in on this node; clients that did not sign in themselves follow it. */
  get hostUserId(): string | null {
    return this.hostUser;
  }

  signInHost(userId: string | null): void {
    this.hostUser = userId && userId.trim() !== '' ? userId : null;
    if (this.hostUser) this.ensureUser(this.hostUser);
  }

  ensureUser(userId: string): void {
    if (!this.users.has(userId)) this.commit({ kind: 'profile', userId, profile: {} }, null);
  }

  // ---- users ----

  setProfile(userId: string, profile: ImProfilePatch): void {
    this.commit({ kind: 'profile', userId, profile }, null);
  }

  usersInfo(userIds: string[]): ImUserFullInfo[] {
    return userIds.flatMap((id) => {
      const user = this.users.get(id);
      return user ? [user] : [];
    });
  }

  profileOf(userId: string): ImUserFullInfo | undefined {
    return this.users.get(userId);
  }

  // ---- messages ----

  /**
   * Posts a message as `sender`. With `checked` the rules of a member's own
   * send apply (membership, mute, the receiver's black list); the service's
   * own deliveries skip them.
   */
  postMessage(args: {
    sender: string;
    receiver: string;
    groupId: string;
    content: ImMessageContent;
    cloudCustomData?: string;
    priority?: ImMessagePriority;
    offlinePushInfo?: ImOfflinePushInfo | null;
    origin: ImServiceClient | null;
    checked: boolean;
  }): ImResult<StoredMessage> {
    const { sender, receiver, groupId } = args;
    if ((groupId === '') === (receiver === '')) {
      return fail(ImResultCode.invalidParameters, 'either receiver or groupID must be set');
    }
    const at = nowMs();
    let nameCard = '';
    if (groupId !== '') {
      const member = this.groups.get(groupId)?.get(sender);
      if (args.checked) {
        if (!this.groups.has(groupId)) return fail(ImResultCode.groupNotFound, 'group not found');
        if (!member) return fail(ImResultCode.notGroupMember, 'not a group member');
        if (member.muteUntil > toSeconds(at))
          return fail(ImResultCode.mutedInGroup, 'sender is muted in this group');
      }
      nameCard = member?.nameCard ?? '';
    } else if (args.checked && this.blackLists.get(receiver)?.has(sender)) {
      return fail(ImResultCode.inPeerBlacklist, 'sender is in the peer blacklist');
    }
    const profile = this.users.get(sender);
    const message: StoredMessage = {
      msgId: `${this.msgIdPrefix}-${++this.nextLocalId}-${at}`,
      sentAtMs: at,
      sender,
      nickName: profile?.nickName ?? '',
      faceUrl: profile?.faceUrl ?? '',
      nameCard,
      groupId,
      receiver,
      ...args.content,
      cloudCustomData: args.cloudCustomData ?? '',
      priority: args.priority ?? ImMessagePriority.normal,
      ...(args.offlinePushInfo ? { offlinePushInfo: args.offlinePushInfo } : {}),
      revoked: false,
    };
    this.commit({ kind: 'message', message }, args.origin?.clientId ?? null);
    if (args.origin) {
      this.sent.push({
        conversation: groupId !== '' ? `group_${groupId}` : c2cConversationId(receiver),
        elementType: elementName(message.elemType),
        payload: payloadOf(message),
        sender,
        msgId: message.msgId,
      });
    }
    return { code: 0, desc: '', data: message };
  }

  /** The message as `viewer` sees it. */
  viewMessage(message: StoredMessage, viewer: string): ImMessage {
    const isSelf = message.sender === viewer;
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
    view.isRead = isSelf || (peer !== '' && this.readAtMs(viewer, peer) >= message.sentAtMs);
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
    if (target.groupId) {
      list = this.sortedMessages().filter(
        (m) => m.groupId === target.groupId && !this.isHidden(viewer, m.msgId),
      );
    } else if (target.userId) {
      list = this.visibleC2C(viewer, target.userId);
    } else {
      return fail<ImMessage[]>(ImResultCode.invalidParameters, 'userID or groupID must be set');
    }
    list.reverse();
    if (lastMsgId) {
      const index = list.findIndex((m) => m.msgId === lastMsgId);
      list = index < 0 ? [] : list.slice(index + 1);
    }
    return {
      code: 0,
      desc: '',
      data: list.slice(0, Math.max(0, count)).map((m) => this.viewMessage(m, viewer)),
    };
  }

  findMessages(viewer: string, msgIds: string[]): ImMessage[] {
    return msgIds.flatMap((id) => {
      const message = this.messages.get(id);
      if (!message || this.isHidden(viewer, id) || !this.canSee(viewer, message)) return [];
      return [this.viewMessage(message, viewer)];
    });
  }

  deleteMessages(viewer: string, msgIds: string[], origin: ImServiceClient): ImResult {
    if (this.findMessages(viewer, msgIds).length !== msgIds.length) {
      return fail(ImResultCode.invalidParameters, 'message not found');
    }
    this.commit({ kind: 'deleteMessages', userId: viewer, msgIds }, origin.clientId);
    return { code: 0, desc: '' };
  }

  revoke(viewer: string, msgId: string, origin: ImServiceClient): ImResult {
    const message = this.messages.get(msgId);
    if (!message || !this.canSee(viewer, message))
      return fail(ImResultCode.invalidParameters, 'message not found');
    if (message.sender !== viewer) return fail(ImResultCode.invalidParameters, 'only the sender can revoke');
    if (nowMs() - message.sentAtMs > REVOKE_LIMIT_MS) {
      return fail(ImResultCode.revokeTimeLimit, 'message revoke time limit exceeded');
    }
    if (!message.revoked) this.commit({ kind: 'revoke', msgId }, origin.clientId);
    return { code: 0, desc: '' };
  }

  markC2CRead(reader: string, peer: string, origin: ImServiceClient): void {
    this.commit({ kind: 'read', reader, peer, atMs: nowMs() }, origin.clientId);
  }

  // ---- groups ----

  join(userId: string, groupId: string, origin: ImServiceClient | null): ImResult {
    if (this.groups.get(groupId)?.has(userId))
      return fail(ImResultCode.alreadyGroupMember, 'already group member');
    const profile = this.users.get(userId);
    const member: ImGroupMemberFullInfo = {
      userId,
      nickName: profile?.nickName ?? '',
      nameCard: '',
      faceUrl: profile?.faceUrl ?? '',
      muteUntil: 0,
      joinTime: toSeconds(nowMs()),
    };
    this.commit({ kind: 'join', groupId, member }, origin?.clientId ?? null);
    return { code: 0, desc: '' };
  }

  quit(userId: string, groupId: string, origin: ImServiceClient | null): ImResult {
    if (!this.groups.has(groupId)) return fail(ImResultCode.groupNotFound, 'group not found');
    if (!this.groups.get(groupId)!.has(userId))
      return fail(ImResultCode.notGroupMember, 'not a group member');
    this.commit({ kind: 'quit', groupId, userId }, origin?.clientId ?? null);
    return { code: 0, desc: '' };
  }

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

  /** Mutes a member until the given second (0 lifts the mute). */
  setMuteUntil(groupId: string, userId: string, muteUntil: number): void {
    this.commit({ kind: 'mute', groupId, userId, muteUntil }, null);
  }

  // ---- conversations ----

  conversationsOf(viewer: string): ImConversation[] {
    const peers = new Set<string>();
    for (const message of this.messages.values()) {
      if (message.groupId !== '') continue;
      if (message.sender === viewer) peers.add(message.receiver);
      else if (message.receiver === viewer) peers.add(message.sender);
    }
    for (const [key, state] of this.conversationStates) {
      const [user, conversationId] = splitStateKey(key);
      const peer = peerOfConversation(conversationId);
      if (user === viewer && peer && state.draftText) peers.add(peer);
    }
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
    if (visible.length === 0 && !draftText) return null;
    const last = visible.at(-1) ?? null;
    const readAt = state?.readAtMs ?? 0;
    const profile = this.users.get(peer);
    const draftTimestamp = draftText && state?.draftAtMs ? toSeconds(state.draftAtMs) : null;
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

  unreadTotal(viewer: string): number {
    return this.conversationsOf(viewer).reduce((sum, c) => sum + c.unreadCount, 0);
  }

  updateConversation(
    viewer: string,
    conversationId: string,
    change: { pinned: boolean } | { draft: string } | { deleted: true },
    origin: ImServiceClient,
  ): ImResult {
    if (!peerOfConversation(conversationId))
      return fail(ImResultCode.invalidParameters, 'invalid conversationID');
    const atMs = nowMs();
    if ('pinned' in change) {
      this.commit({ kind: 'pin', userId: viewer, conversationId, pinned: change.pinned }, origin.clientId);
    } else if ('draft' in change) {
      this.commit(
        { kind: 'draft', userId: viewer, conversationId, text: change.draft, atMs },
        origin.clientId,
      );
    } else {
      this.commit({ kind: 'deleteConversation', userId: viewer, conversationId, atMs }, origin.clientId);
    }
    return { code: 0, desc: '' };
  }

  // ---- black list ----

  updateBlackList(owner: string, userIds: string[], add: boolean, origin: ImServiceClient): void {
    this.commit({ kind: 'blackList', owner, userIds, add }, origin.clientId);
  }

  blackListOf(owner: string): ImUserFullInfo[] {
    return [...(this.blackLists.get(owner) ?? [])].map((id) => this.users.get(id) ?? blankUser(id));
  }

  // ---- seed ----

  seed(data: ImSeed): void {
    for (const user of data.users ?? []) {
      const { userId, ...profile } = user;
      this.applyEntry(
        { id: `seed:user:${userId}`, op: { kind: 'profile', userId, profile }, origin: null },
        false,
      );
    }
    for (const group of data.groups ?? []) {
      for (const userId of group.members) {
        const profile = this.users.get(userId);
        const member = {
          userId,
          nickName: profile?.nickName ?? '',
          nameCard: '',
          faceUrl: profile?.faceUrl ?? '',
        };
        const op: ImOp = {
          kind: 'join',
          groupId: group.groupId,
          member: { ...member, muteUntil: 0, joinTime: 0 },
        };
        this.applyEntry({ id: `seed:join:${group.groupId}:${userId}`, op, origin: null }, false);
      }
    }
    for (const seeded of data.messages ?? []) {
      const profile = this.users.get(seeded.sender);
      const message: StoredMessage = {
        msgId: seeded.msgId,
        sentAtMs: seeded.sentAtMs,
        sender: seeded.sender,
        nickName: profile?.nickName ?? '',
        faceUrl: profile?.faceUrl ?? '',
        nameCard: '',
        groupId: seeded.groupId ?? '',
        receiver: seeded.receiver ?? '',
        ...seeded.content,
        cloudCustomData: '',
        priority: ImMessagePriority.normal,
        revoked: false,
      };
      this.applyEntry(
        { id: `seed:message:${seeded.msgId}`, op: { kind: 'message', message }, origin: null },
        false,
      );
    }
  }

  // ---- replication ----

  private post(message: ChannelMessage): void {
    this.flushOps();
    this.channel?.postMessage(message);
  }

  /** The changes of one task go to the other tabs in one message, in order, once the task's code is done. */
  private postOp(entry: ImLogEntry): void {
    if (!this.channel) return;
    if (this.alone) {
      this.unsentOps.push(entry);
      return;
    }
    if (this.pendingOps.length === 0) queueMicrotask(() => this.flushOps());
    this.pendingOps.push(entry);
  }

  private flushOps(): void {
    if (this.pendingOps.length === 0) return;
    const entries = this.pendingOps;
    this.pendingOps = [];
    this.channel?.postMessage({ type: 'ops', entries } satisfies ChannelMessage);
  }

  private onChannelMessage(message: ChannelMessage): void {
    // A channel never hands a node its own messages: this one comes from another node.
    const discovered = this.alone;
    this.alone = false;
    if (message.type === 'ops') for (const entry of message.entries) this.applyEntry(entry, true);
    else if (message.type === 'hello' && message.from !== this.nodeId) {
      let liveFrom = this.log.length;
      while (liveFrom > 0 && this.loggedAtMs[liveFrom - 1]! >= message.atMs) liveFrom--;
      this.post({ type: 'log', to: message.from, entries: this.log, liveFrom });
    } else if (message.type === 'log' && message.to === this.nodeId) {
      message.entries.forEach((entry, i) => this.applyEntry(entry, i >= message.liveFrom));
    }
    // What changed here while alone goes out once (after the log a new node asked for); nodes skip what they have.
    if (discovered && this.unsentOps.length > 0) {
      this.pendingOps.push(...this.unsentOps);
      this.unsentOps = [];
      this.flushOps();
    }
  }

  private commit(op: ImOp, origin: string | null): void {
    const entry: ImLogEntry = { id: `${this.nodeId}:${this.nextEntryId++}`, op, origin };
    this.applyEntry(entry, true);
    if (op.kind === 'quit' && this.forgetUnsentJoin(op.groupId, op.userId, entry)) return;
    this.postOp(entry);
  }

  /**
   * A member leaving a group they joined while this node was alone, with no
   * change to the group in between, leaves the log as it was: a node that asks
   * for the log later needs who is in, not who came and went. Without it every
   * visit of a room would grow the log.
   */
  private forgetUnsentJoin(groupId: string, userId: string, quit: ImLogEntry): boolean {
    if (!this.alone || this.log.at(-1) !== quit) return false;
    const join = this.log.at(-2);
    const unsentAt = this.unsentOps.length - 1;
    if (join === undefined || this.unsentOps[unsentAt] !== join) return false;
    if (join.op.kind !== 'join' || join.op.groupId !== groupId || join.op.member.userId !== userId)
      return false;
    this.log.length -= 2;
    this.loggedAtMs.length -= 2;
    this.unsentOps.length = unsentAt;
    this.seen.delete(join.id);
    this.seen.delete(quit.id);
    return true;
  }

  /** Applies a change once; `emit` tells the signed-in clients (not for history a late node catches up on). */
  private applyEntry(entry: ImLogEntry, emit: boolean): void {
    if (!this.seen.add(entry.id)) return;
    this.log.push(entry);
    this.loggedAtMs.push(nowMs());
    const { op } = entry;
    const touched = emit ? this.conversationsTouched(op) : [];
    const before = touched.map(([user, id]) => ({
      user,
      id,
      existed: this.conversation(user, id) !== null,
      unread: this.unreadTotal(user),
    }));
    this.applyOp(op);
    if (!emit) return;
    this.emitOpEvents(op, entry.origin);
    for (const { user, id, existed, unread } of before) {
      const after = this.conversation(user, id);
      if (after)
        this.toUser(user, null, {
          type: 'conversations',
          change: existed ? 'changed' : 'new',
          conversations: [after],
        });
      else if (existed) this.toUser(user, null, { type: 'conversationDeleted', conversationIds: [id] });
      const total = this.unreadTotal(user);
      if (total !== unread) this.toUser(user, null, { type: 'unreadTotal', total });
    }
  }

  private applyOp(op: ImOp): void {
    switch (op.kind) {
      case 'message': {
        const { msgId, groupId } = op.message;
        this.messages.set(msgId, op.message);
        const dropped = groupId !== '' ? this.groupHistory.add(groupId, msgId) : null;
        if (dropped !== null) this.forgetGroupMessage(dropped);
        break;
      }
      case 'revoke': {
        const message = this.messages.get(op.msgId);
        if (message) this.messages.set(op.msgId, { ...message, revoked: true });
        break;
      }
      case 'profile': {
        const user = this.users.get(op.userId) ?? blankUser(op.userId);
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
        members.set(op.member.userId, op.member);
        this.groups.set(op.groupId, members);
        break;
      }
      case 'quit':
        this.groups.get(op.groupId)?.delete(op.userId);
        break;
      case 'mute': {
        const member = this.groups.get(op.groupId)?.get(op.userId);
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
        this.updateState(op.reader, c2cConversationId(op.peer), (s) => ({
          ...s,
          readAtMs: Math.max(s.readAtMs, op.atMs),
        }));
        break;
      case 'pin':
        this.updateState(op.userId, op.conversationId, (s) => ({ ...s, pinned: op.pinned }));
        break;
      case 'draft':
        this.updateState(op.userId, op.conversationId, (s) => ({
          ...s,
          draftText: op.text === '' ? null : op.text,
          draftAtMs: op.text === '' ? null : op.atMs,
        }));
        break;
      case 'deleteConversation':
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
  }

  private emitOpEvents(op: ImOp, origin: string | null): void {
    switch (op.kind) {
      case 'message': {
        const message = op.message;
        const audience = message.groupId !== '' ? null : [message.sender, message.receiver];
        for (const client of this.clients) {
          const user = client.currentUserId();
          if (client.clientId === origin || !user) continue;
          const inAudience = audience ? audience.includes(user) : this.isMember(user, message.groupId);
          if (inAudience) this.tell(client, { type: 'message', message: this.viewMessage(message, user) });
        }
        break;
      }
      case 'revoke': {
        const message = this.messages.get(op.msgId);
        if (!message) break;
        for (const client of this.clients) {
          const user = client.currentUserId();
          if (client.clientId !== origin && user && this.canSee(user, message)) {
            this.tell(client, { type: 'revoked', msgId: op.msgId });
          }
        }
        break;
      }
      case 'read':
        this.toUser(op.peer, origin, {
          type: 'readReceipt',
          userId: op.reader,
          timestamp: toSeconds(op.atMs),
        });
        break;
      case 'join': {
        const { muteUntil: _m, joinTime: _j, ...member } = op.member;
        for (const client of this.clients) {
          const user = client.currentUserId();
          if (client.clientId !== origin && user && this.isMember(user, op.groupId)) {
            this.tell(client, { type: 'memberEnter', groupId: op.groupId, members: [member] });
          }
        }
        break;
      }
      default:
        break;
    }
  }

  /** A group message that fell out of its group's history leaves the store, and later the log. */
  private forgetGroupMessage(msgId: string): void {
    this.messages.delete(msgId);
    this.forgottenInLog++;
    if (this.forgottenInLog >= Math.max(GROUP_HISTORY_CAP, this.log.length / 2)) this.dropForgottenFromLog();
  }

  /** The log and the changes kept back while alone, without forgotten group messages; their ids stay seen. */
  private dropForgottenFromLog(): void {
    const forgotten = ({ op }: ImLogEntry) =>
      op.kind === 'message' && op.message.groupId !== '' && !this.messages.has(op.message.msgId);
    let kept = 0;
    for (let i = 0; i < this.log.length; i++) {
      const entry = this.log[i]!;
      if (forgotten(entry)) continue;
      this.log[kept] = entry;
      this.loggedAtMs[kept] = this.loggedAtMs[i]!;
      kept++;
    }
    this.log.length = kept;
    this.loggedAtMs.length = kept;
    this.unsentOps = this.unsentOps.filter((entry) => !forgotten(entry));
    this.forgottenInLog = 0;
  }

  private conversationsTouched(op: ImOp): Array<[string, string]> {
    switch (op.kind) {
      case 'message':
        if (op.message.groupId !== '') return [];
        return [
          [op.message.sender, c2cConversationId(op.message.receiver)],
          [op.message.receiver, c2cConversationId(op.message.sender)],
        ];
      case 'revoke': {
        const message = this.messages.get(op.msgId);
        if (!message || message.groupId !== '') return [];
        return [
          [message.sender, c2cConversationId(message.receiver)],
          [message.receiver, c2cConversationId(message.sender)],
        ];
      }
      case 'read':
        return [[op.reader, c2cConversationId(op.peer)]];
      case 'pin':
      case 'draft':
      case 'deleteConversation':
        return [[op.userId, op.conversationId]];
      default:
        return [];
    }
  }

  private tell(client: ImServiceClient, event: ImServiceEvent): void {
    if (!this.deliveryTask) {
      deliver(client, event);
      return;
    }
    if (this.outboxClients.length === 0) this.deliveryTask(this.deliverOutbox);
    this.outboxClients.push(client);
    this.outboxEvents.push(event);
  }

  /** Tells the clients still attached what they are owed; what that makes goes to a later delivery. */
  private readonly deliverOutbox = (): void => {
    const clients = this.outboxClients;
    const events = this.outboxEvents;
    this.outboxClients = [];
    this.outboxEvents = [];
    for (let i = 0; i < clients.length; i++) {
      if (this.clients.has(clients[i]!)) deliver(clients[i]!, events[i]!);
    }
  };

  private toUser(userId: string, exceptClient: string | null, event: ImServiceEvent): void {
    for (const client of this.clients) {
      if (client.clientId !== exceptClient && client.currentUserId() === userId) this.tell(client, event);
    }
  }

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
    return [...this.messages.values()].sort((a, b) => a.sentAtMs - b.sentAtMs);
  }

  /** One-to-one messages between `viewer` and `peer` that `viewer` still sees, oldest first. */
  private visibleC2C(viewer: string, peer: string): StoredMessage[] {
    const deletedAt =
      this.conversationStates.get(stateKey(viewer, c2cConversationId(peer)))?.deletedAtMs ?? 0;
    return this.sortedMessages().filter(
      (m) =>
        m.groupId === '' &&
        ((m.sender === viewer && m.receiver === peer) || (m.sender === peer && m.receiver === viewer)) &&
        m.sentAtMs > deletedAt &&
        !this.isHidden(viewer, m.msgId),
    );
  }

  private isHidden(viewer: string, msgId: string): boolean {
    return this.hiddenMessages.get(viewer)?.has(msgId) ?? false;
  }

  private canSee(viewer: string, message: StoredMessage): boolean {
    if (message.groupId !== '') return this.isMember(viewer, message.groupId) || message.sender === viewer;
    return message.sender === viewer || message.receiver === viewer;
  }
}

function stateKey(user: string, conversationId: string): string {
  return `${user}\n${conversationId}`;
}

function splitStateKey(key: string): [string, string] {
  const at = key.indexOf('\n');
  return [key.slice(0, at), key.slice(at + 1)];
}

function blankUser(userId: string): ImUserFullInfo {
  return { userId, nickName: '', faceUrl: '', gender: 0, selfSignature: '', level: 0, customInfo: {} };
}

/** A client's failure must not stop the service or the other clients. */
function deliver(client: ImServiceClient, event: ImServiceEvent): void {
  try {
    client.receive(event);
  } catch (error) {
    console.error('[LocalImService] client failed', error);
  }
}
