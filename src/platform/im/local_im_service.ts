import { debugPrintFailure } from '@/platform/debug_print';
import {
  ImElemType,
  ImMessagePriority,
  ImResultCode,
  type ImConversation,
  type ImGroupMemberFullInfo,
  type ImGroupMemberInfo,
  type ImMessage,
  type ImOfflinePushInfo,
  type ImResult,
} from './im_sdk';
import { OfflineInbox } from './local_im_offline';
import { LocalImReplication, type ImLogEntry } from './local_im_replication';
import {
  LocalImStore,
  c2cConversationId,
  peerOfConversation,
  type ImMessageContent,
  type ImOp,
  type ImProfilePatch,
  type StoredMessage,
} from './local_im_store';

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

const REVOKE_LIMIT_MS = 120_000;

const nowMs = () => Date.now();
const toSeconds = (ms: number) => Math.floor(ms / 1000);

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
 * The in-memory IM service of one node (one per browser tab): its store, the
 * replication of its changes to the other nodes, and the signed-in clients it
 * tells of them. Clients read through `store` and change the world through
 * the service, which checks a member's own sends.
 */
export class LocalImService {
  readonly nodeId = crypto.randomUUID();
  private readonly msgIdPrefix = this.nodeId.slice(0, 8);
  /** Every message a client of this node sent, in order. */
  readonly sent: ImSentRecord[] = [];
  readonly store = new LocalImStore();
  private readonly replication: LocalImReplication;
  private readonly clients = new Set<ImServiceClient>();
  private readonly offline = new OfflineInbox();
  private hostUser: string | null = null;
  private nextLocalId = 0;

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
    this.replication = new LocalImReplication(this.nodeId, {
      channelName: options.channelName,
      apply: (entry, emit) => this.applyEntry(entry, emit),
      hasMessage: (msgId) => this.store.hasMessage(msgId),
    });
  }

  close(): void {
    this.replication.close();
    this.clients.clear();
    this.outboxClients = [];
    this.outboxEvents = [];
  }

  // ---- clients and the host's sign-in ----

  /** A client that starts reads what is there itself: nothing waits for its user any more. */
  attach(client: ImServiceClient): void {
    this.clients.add(client);
    const user = client.currentUserId();
    if (user) this.offline.take(user);
  }

  detach(client: ImServiceClient): void {
    this.clients.delete(client);
  }

  /** The user the host app signed in on this node; clients that did not sign in themselves follow it. */
  get hostUserId(): string | null {
    return this.hostUser;
  }

  signInHost(userId: string | null): void {
    const before = [...this.clients].map((client) => [client, client.currentUserId()] as const);
    this.hostUser = userId && userId.trim() !== '' ? userId : null;
    if (!this.hostUser) return;
    this.ensureUser(this.hostUser);
    const user = this.hostUser;
    this.catchUp(
      user,
      before.flatMap(([client, was]) => (was !== user && client.currentUserId() === user ? [client] : [])),
    );
  }

  /** A client signed in as another user on its own. */
  clientSignedIn(client: ImServiceClient): void {
    const user = client.currentUserId();
    if (user) this.catchUp(user, [client]);
  }

  ensureUser(userId: string): void {
    if (!this.store.profileOf(userId)) this.commit({ kind: 'profile', userId, profile: {} }, null);
  }

  // ---- users ----

  setProfile(userId: string, profile: ImProfilePatch): void {
    this.commit({ kind: 'profile', userId, profile }, null);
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
      const member = this.store.member(groupId, sender);
      if (args.checked) {
        if (!this.store.hasGroup(groupId)) return fail(ImResultCode.groupNotFound, 'group not found');
        if (!member) return fail(ImResultCode.notGroupMember, 'not a group member');
        if (member.muteUntil > toSeconds(at))
          return fail(ImResultCode.mutedInGroup, 'sender is muted in this group');
      }
      nameCard = member?.nameCard ?? '';
    } else if (args.checked && this.store.hasBlocked(receiver, sender)) {
      return fail(ImResultCode.inPeerBlacklist, 'sender is in the peer blacklist');
    }
    const profile = this.store.profileOf(sender);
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

  deleteMessages(viewer: string, msgIds: string[], origin: ImServiceClient): ImResult {
    if (this.store.findMessages(viewer, msgIds).length !== msgIds.length) {
      return fail(ImResultCode.invalidParameters, 'message not found');
    }
    this.commit({ kind: 'deleteMessages', userId: viewer, msgIds }, origin.clientId);
    return { code: 0, desc: '' };
  }

  revoke(viewer: string, msgId: string, origin: ImServiceClient): ImResult {
    const message = this.store.message(msgId);
    if (!message || !this.store.canSee(viewer, message))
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
    if (this.store.isMember(userId, groupId))
      return fail(ImResultCode.alreadyGroupMember, 'already group member');
    const profile = this.store.profileOf(userId);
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
    if (!this.store.hasGroup(groupId)) return fail(ImResultCode.groupNotFound, 'group not found');
    if (!this.store.isMember(userId, groupId)) return fail(ImResultCode.notGroupMember, 'not a group member');
    this.commit({ kind: 'quit', groupId, userId }, origin?.clientId ?? null);
    return { code: 0, desc: '' };
  }

  /** Mutes a member until the given second (0 lifts the mute). */
  setMuteUntil(groupId: string, userId: string, muteUntil: number): void {
    this.commit({ kind: 'mute', groupId, userId, muteUntil }, null);
  }

  // ---- conversations ----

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

  // ---- seed ----

  seed(data: ImSeed): void {
    for (const user of data.users ?? []) {
      const { userId, ...profile } = user;
      this.replication.accept(
        { id: `seed:user:${userId}`, op: { kind: 'profile', userId, profile }, origin: null },
        false,
      );
    }
    for (const group of data.groups ?? []) {
      for (const userId of group.members) {
        const profile = this.store.profileOf(userId);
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
        this.replication.accept({ id: `seed:join:${group.groupId}:${userId}`, op, origin: null }, false);
      }
    }
    for (const seeded of data.messages ?? []) {
      const profile = this.store.profileOf(seeded.sender);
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
      this.replication.accept(
        { id: `seed:message:${seeded.msgId}`, op: { kind: 'message', message }, origin: null },
        false,
      );
    }
  }

  // ---- changes ----

  private commit(op: ImOp, origin: string | null): void {
    this.replication.commit(op, origin);
  }

  /** Applies a logged change to the store; `emit` tells the signed-in clients what it changed for them. */
  private applyEntry(entry: ImLogEntry, emit: boolean): void {
    const { op } = entry;
    const touched = emit ? this.conversationsTouched(op) : [];
    const before = touched.map(([user, id]) => ({
      user,
      id,
      existed: this.store.conversation(user, id) !== null,
      unread: this.store.unreadTotal(user),
    }));
    if (this.store.apply(op) !== null) this.replication.forgotGroupMessage();
    if (!emit) return;
    this.keepForOffline(op);
    this.emitOpEvents(op, entry.origin);
    for (const { user, id, existed, unread } of before) {
      const after = this.store.conversation(user, id);
      if (after)
        this.toUser(user, null, {
          type: 'conversations',
          change: existed ? 'changed' : 'new',
          conversations: [after],
        });
      else if (existed) this.toUser(user, null, { type: 'conversationDeleted', conversationIds: [id] });
      const total = this.store.unreadTotal(user);
      if (total !== unread) this.toUser(user, null, { type: 'unreadTotal', total });
    }
  }

  // ---- offline messages ----

  /** A one-to-one message whose receiver no client of this node is signed in as waits for their sign-in. */
  private keepForOffline(op: ImOp): void {
    if (op.kind !== 'message' || op.message.groupId !== '') return;
    const { receiver, msgId } = op.message;
    for (const client of this.clients) if (client.currentUserId() === receiver) return;
    this.offline.add(receiver, msgId);
  }

  /** Tells clients just signed in as `userId` what reached it meanwhile, as they would have heard it live. */
  private catchUp(userId: string, clients: ImServiceClient[]): void {
    if (clients.length === 0) return;
    const events = this.offline.eventsFor(userId, this.store);
    for (const client of clients) for (const event of events) this.tell(client, event);
  }

  // ---- telling the clients ----

  private emitOpEvents(op: ImOp, origin: string | null): void {
    switch (op.kind) {
      case 'message': {
        const message = op.message;
        const audience = message.groupId !== '' ? null : [message.sender, message.receiver];
        for (const client of this.clients) {
          const user = client.currentUserId();
          if (client.clientId === origin || !user) continue;
          const inAudience = audience ? audience.includes(user) : this.store.isMember(user, message.groupId);
          if (inAudience)
            this.tell(client, { type: 'message', message: this.store.viewMessage(message, user) });
        }
        break;
      }
      case 'revoke': {
        const message = this.store.message(op.msgId);
        if (!message) break;
        for (const client of this.clients) {
          const user = client.currentUserId();
          if (client.clientId !== origin && user && this.store.canSee(user, message)) {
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
          if (client.clientId !== origin && user && this.store.isMember(user, op.groupId)) {
            this.tell(client, { type: 'memberEnter', groupId: op.groupId, members: [member] });
          }
        }
        break;
      }
      default:
        break;
    }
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
        const message = this.store.message(op.msgId);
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
}

/** A client's failure must not stop the service or the other clients. */
function deliver(client: ImServiceClient, event: ImServiceEvent): void {
  try {
    client.receive(event);
  } catch (error) {
    debugPrintFailure('[LocalImService] client failed', error);
  }
}
