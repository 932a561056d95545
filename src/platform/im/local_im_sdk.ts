/*
 * Turns IM SDK calls into synchronous work on a LocalImService and its store, and turns the
 * service's events back into listener calls. A typical operation waits one microtask, takes a
 * scripted answer if one is queued, finds the current user, then reads the store or has the
 * service make the change. Sending takes two calls: a create method keeps the message under a new
 * id, and sendMessage posts it by that id. Events enter through receive and fan out to three sets
 * of listeners. ImSdkManager builds one shared client and its service on first access.
 */
import { debugPrint } from '@/platform/debug_print';
import { PlatformFailure } from '@/platform/platform_failure';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { PlatformHost } from '@/platform/host_wiring';
import {
  ImConversationType,
  ImElemType,
  ImLoginStatus,
  ImMessagePriority,
  ImMessageStatus,
  ImResultCode,
  type ImAdvancedMsgListener,
  type ImConversation,
  type ImConversationFilter,
  type ImConversationListener,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImFriendOperationResult,
  type ImGroupListener,
  type ImGroupMemberFullInfo,
  type ImHistoryOptions,
  type ImMessage,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
  type ImSendOptions,
  type ImUserFullInfo,
} from './im_sdk';
import { LocalImService, type ImServiceClient, type ImServiceEvent } from './local_im_service';
import { copy, copyMessage } from './local_im_copy';
import type { ImMessageContent } from './local_im_store';

/**
 * Scripted answers are keyed by the method names of ImSdk, so a misspelt operation fails to
 * compile.
 */
type Operation = keyof ImSdk;

const MAX_USERS_PER_REQUEST = 100;

/**
 * Leaves the data key out altogether when data is undefined; null, 0, false and empty strings are
 * kept as real answers.
 */
function ok<T>(data?: T): ImResult<T> {
  return data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data };
}

function fail<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/**
 * Loops over a copy of the set because a listener may add or remove listeners while it is called;
 * a live Set would also visit the ones added during the loop. The try sits inside the loop, so one
 * listener that throws doesn't keep the event from the rest.
 */
function notifyAll<L>(listeners: Set<L>, call: (listener: L) => void): void {
  for (const listener of [...listeners]) {
    try {
      call(listener);
    } catch (error) {
      listenerFailed(error);
    }
  }
}

function listenerFailed(error: unknown): void {
  debugPrint(`[LocalImSdk] listener failed: ${String(error)}`);
}

/**
 * One client of the local IM service, the module's view of the IM SDK. It
 * follows the user the host signed in unless it signs in itself. Tests can
 * script the next answer or failure of any operation.
 */
export class LocalImSdk implements ImSdk, ImServiceClient {
  readonly clientId = crypto.randomUUID();
  /**
   * One first-in, first-out queue per operation: two scripted results for sendMessage answer its
   * next two calls, and the third runs the real code.
   */
  private readonly scripted = new Map<Operation, Array<ImResult<unknown> | Error>>();
  private initialisedAppId: number | null = null;
  /** 'host': the host app's sign-in; null: signed out. */
  private session: 'host' | { userId: string } | null = 'host';
  /**
   * Messages made but not yet sent, by id. An entry stays until sendMessage succeeds with it.
   */
  private readonly created = new Map<string, ImMessage>();
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  /** The message listeners as a list, made again only when they change, not for every message. */
  private msgListenerList: ImAdvancedMsgListener[] | null = null;
  private readonly groupListeners = new Set<ImGroupListener>();
  private readonly conversationListeners = new Set<ImConversationListener>();

  /**
   * Field initialisers have run by the time the body attaches this client, so its listener sets
   * exist even if the service calls back at once. The counterpart is detach.
   */
  constructor(readonly service: LocalImService) {
    service.attach(this);
  }

  /** The next call of `operation` answers `result` (or, for an Error, throws the SDK's failure in its words). */
  scriptNext(operation: Operation, result: ImResult<unknown> | Error): void {
    const queue = this.scripted.get(operation) ?? [];
    queue.push(result);
    this.scripted.set(operation, queue);
  }

  /** Stops hearing the service (the page goes away). */
  detach(): void {
    this.service.detach(this);
  }

  get sdkAppId(): number | null {
    return this.initialisedAppId;
  }

  /**
   * The host's user is read from the service on each call, so a change of host user shows here
   * without any update to this client. Once login or logout has replaced 'host', nothing in this
   * class sets it back.
   */
  currentUserId(): string | null {
    if (this.session === 'host') return this.service.hostUserId;
    return this.session?.userId ?? null;
  }

  /** Every operation answers asynchronously, a scripted answer first. */
  private async begin<T>(operation: Operation): Promise<ImResult<T> | null> {
    // Gives up one microtask before the queue is read. A result scripted in the same synchronous
    // run, even just after the call, is therefore still the one this call takes.
    await Promise.resolve();
    const next = this.scripted.get(operation)?.shift();
    // A missing or used-up queue yields undefined, and null tells the caller to run its real code.
    if (next === undefined) return null;
    // A PlatformFailure is thrown as it is, keeping its identity; a plain Error is wrapped with
    // the same message. Either way the operation's promise rejects instead of resolving with an
    // error code.
    if (next instanceof Error) throw next instanceof PlatformFailure ? next : new PlatformFailure(next.message);
    return next as ImResult<T>;
  }

  /** Runs `body` for the signed-in user, after a scripted answer if there is one. */
  private async signedIn<T>(
    operation: Operation,
    body: (userId: string) => ImResult<T>,
  ): Promise<ImResult<T>> {
    // A scripted answer returns before the sign-in check, so it can stand for a success even while
    // signed out. It is handed over as scripted, without passing through copy.
    const scripted = await this.begin<T>(operation);
    if (scripted) return scripted;
    // The user is looked up after the wait, so whoever is signed in at this moment counts, not
    // whoever was when the call was made. The body is synchronous, so the user can't change
    // halfway through it.
    const userId = this.currentUserId();
    if (!userId) return fail(ImResultCode.notLoggedIn, 'not logged in');
    return copy(body(userId));
  }

  // ---- base ----

  async initSDK(options: { sdkAppID: number; listener: ImSdkListener }): Promise<ImResult<boolean>> {
    const scripted = await this.begin<boolean>('initSDK');
    if (scripted) return scripted;
    // Only login asks for this id; operations under the host's session work without initSDK. A
    // second call replaces the id.
    this.initialisedAppId = options.sdkAppID;
    return ok(true);
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const scripted = await this.begin<undefined>('login');
    if (scripted) return scripted;
    if (this.initialisedAppId === null) return fail(ImResultCode.sdkNotInitialized, 'sdk not initialized');
    if (userId.trim() === '' || userSig.trim() === '') {
      return fail(ImResultCode.invalidParameters, 'userID and userSig are required');
    }
    // Must be read before the session is replaced, as it decides whether the service hears of a
    // sign-in. If the host's user is 'ann' and login is called for 'ann', the session becomes
    // explicit but clientSignedIn is not called; for 'bob' it is.
    const before = this.currentUserId();
    this.session = { userId };
    // The user is ensured before clientSignedIn, so the service already has the user when it
    // handles the sign-in.
    this.service.ensureUser(userId);
    if (before !== userId) this.service.clientSignedIn(this);
    return ok();
  }

  async logout(): Promise<ImResult> {
    const scripted = await this.begin<undefined>('logout');
    if (scripted) return scripted;
    // Null rather than 'host': after a logout the client stays signed out even while the host has
    // a user.
    this.session = null;
    return ok();
  }

  async getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    const scripted = await this.begin<ImLoginStatus>('getLoginStatus');
    if (scripted) return scripted;
    return ok(this.currentUserId() ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut);
  }

  async getLoginUser(): Promise<ImResult<string>> {
    const scripted = await this.begin<string>('getLoginUser');
    if (scripted) return scripted;
    // Being signed out is not an error here: the answer is code 0 with an empty string.
    return ok(this.currentUserId() ?? '');
  }

  // ---- users ----

  getUsersInfo(userIds: string[]): Promise<ImResult<ImUserFullInfo[]>> {
    return this.signedIn('getUsersInfo', () => {
      // The whole request is refused when out of range, never cut short: 100 ids pass, 101 fail.
      if (userIds.length === 0 || userIds.length > MAX_USERS_PER_REQUEST) {
        return fail(ImResultCode.invalidParameters, `1 to ${MAX_USERS_PER_REQUEST} user IDs per request`);
      }
      return ok(this.service.store.usersInfo(userIds));
    });
  }

  // ---- messages ----

  private create(operation: Operation, content: ImMessageContent): Promise<ImResult<ImCreatedMessage>> {
    // Common path of the create methods. It fills in the sender's profile as it is now, with the
    // time in whole seconds, and nothing reaches the service yet. Group and receiver stay empty
    // because they are only named in sendMessage.
    return this.signedIn(operation, (userId) => {
      const id = crypto.randomUUID();
      const profile = this.service.store.profileOf(userId);
      const message: ImMessage = {
        msgId: id,
        timestamp: Math.floor(Date.now() / 1000),
        sender: userId,
        nickName: profile?.nickName ?? '',
        nameCard: '',
        faceUrl: profile?.faceUrl ?? '',
        groupId: '',
        userId: '',
        isSelf: true,
        status: ImMessageStatus.sending,
        ...content,
        cloudCustomData: '',
        isRead: true,
        isPeerRead: false,
        priority: ImMessagePriority.normal,
      };
      // Kept here because sendMessage receives only the id and rebuilds the content from this
      // entry.
      this.created.set(id, message);
      return ok({ id, message });
    });
  }

  createTextMessage(text: string) {
    return this.create('createTextMessage', { elemType: ImElemType.text, textElem: { text } });
  }

  createCustomMessage(elem: { data: string; desc?: string; extension?: string }) {
    return this.create('createCustomMessage', {
      elemType: ImElemType.custom,
      customElem: { data: elem.data, desc: elem.desc ?? '', extension: elem.extension ?? '' },
    });
  }

  async createImageMessage(imagePath: string) {
    // The file is read before create runs, so a failing read rejects the call without using up a
    // scripted answer. The message keeps the original path beside the URL that others can load.
    const url = await uploadedUrl(imagePath);
    return this.create('createImageMessage', {
      elemType: ImElemType.image,
      imageElem: { path: imagePath, imageList: [{ type: 0, url, width: 0, height: 0 }] },
    });
  }

  async createSoundMessage(soundPath: string, duration: number) {
    const url = await uploadedUrl(soundPath);
    return this.create('createSoundMessage', {
      elemType: ImElemType.sound,
      soundElem: { path: soundPath, url, duration },
    });
  }

  async createVideoMessage(video: {
    videoFilePath: string;
    type: string;
    duration: number;
    snapshotPath: string;
  }) {
    // Both files are read side by side, and if either read fails no message is created.
    const [videoUrl, snapshotUrl] = await Promise.all([
      uploadedUrl(video.videoFilePath),
      uploadedUrl(video.snapshotPath),
    ]);
    return this.create('createVideoMessage', {
      elemType: ImElemType.video,
      videoElem: {
        videoPath: video.videoFilePath,
        videoUrl,
        videoType: video.type,
        duration: video.duration,
        snapshotPath: video.snapshotPath,
        snapshotUrl,
      },
    });
  }

  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    return this.signedIn('sendMessage', (userId) => {
      const created = this.created.get(options.id);
      if (!created) return fail(ImResultCode.invalidParameters, 'message not found');
      // Only the element fields are taken from the created message. The sender is the user signed
      // in now, while receiver, group, priority and custom data come from the options.
      const { elemType, textElem, customElem, imageElem, soundElem, videoElem } = created;
      const posted = this.service.postMessage({
        sender: userId,
        receiver: options.receiver,
        groupId: options.groupId,
        content: { elemType, textElem, customElem, imageElem, soundElem, videoElem },
        cloudCustomData: options.cloudCustomData ?? '',
        priority: options.priority ?? ImMessagePriority.normal,
        offlinePushInfo: options.offlinePushInfo ?? null,
        origin: this,
        checked: true,
      });
      // A refused post still returns the message, marked sendFail, beside the service's code. The
      // spread makes a new object, so the kept entry is unchanged and the same id can be sent
      // again.
      if (posted.code !== 0 || !posted.data) {
        return {
          code: posted.code,
          desc: posted.desc,
          data: { ...created, status: ImMessageStatus.sendFail },
        };
      }
      // Removed only after success, so sending the same id a second time answers 'message not
      // found' instead of posting twice.
      this.created.delete(options.id);
      return ok(this.service.store.viewMessage(posted.data, userId));
    });
  }

  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>> {
    // The store's history builds a whole ImResult itself, its errors included, so it is returned
    // without ok().
    return this.signedIn('getHistoryMessageList', (userId) =>
      this.service.store.history(
        userId,
        { userId: options.userId, groupId: options.groupId },
        options.count,
        options.lastMsgId,
      ),
    );
  }

  findMessages(msgIds: string[]): Promise<ImResult<ImMessage[]>> {
    return this.signedIn('findMessages', (userId) => ok(this.service.store.findMessages(userId, msgIds)));
  }

  deleteMessages(msgIds: string[]): Promise<ImResult> {
    return this.signedIn('deleteMessages', (userId) => this.service.deleteMessages(userId, msgIds, this));
  }

  revokeMessage(msgId: string): Promise<ImResult> {
    return this.signedIn('revokeMessage', (userId) => this.service.revoke(userId, msgId, this));
  }

  markC2CMessageAsRead(userId: string): Promise<ImResult> {
    // Here self is the reader and userId the other side of the conversation; swapping them would
    // mark the wrong side's messages.
    return this.signedIn('markC2CMessageAsRead', (self) => {
      if (userId.trim() === '') return fail(ImResultCode.invalidParameters, 'userID is required');
      this.service.markC2CRead(self, userId, this);
      return ok();
    });
  }

  getMessageOnlineUrl(msgId: string): Promise<ImResult<ImMessage>> {
    return this.signedIn('getMessageOnlineUrl', (userId) => {
      // An id that the store doesn't find for this user gives an empty list, which becomes an
      // invalid-parameters answer.
      const [message] = this.service.store.findMessages(userId, [msgId]);
      return message ? ok(message) : fail(ImResultCode.invalidParameters, 'message not found');
    });
  }

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    // Awaited before the listener is added: messages that arrive in between are not heard, and a
    // scripted Error leaves the listener unregistered. A scripted result is ignored.
    await this.begin('addAdvancedMsgListener');
    this.msgListeners.add(listener);
    // Drops the cached list so that the next message rebuilds it from the set. Any change to
    // msgListeners has to do this, or deliverMessage goes on using the old list.
    this.msgListenerList = null;
  }

  async removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    await this.begin('removeAdvancedMsgListener');
    if (this.msgListeners.delete(listener)) this.msgListenerList = null;
  }

  // ---- groups ----

  joinGroup(groupId: string, _message: string): Promise<ImResult> {
    return this.signedIn('joinGroup', (userId) => {
      if (groupId.trim() === '') return fail(ImResultCode.invalidParameters, 'groupID is required');
      return this.service.join(userId, groupId, this);
    });
  }

  quitGroup(groupId: string): Promise<ImResult> {
    return this.signedIn('quitGroup', (userId) => this.service.quit(userId, groupId, this));
  }

  getGroupMembersInfo(groupId: string, memberIds: string[]): Promise<ImResult<ImGroupMemberFullInfo[]>> {
    return this.signedIn('getGroupMembersInfo', () => this.service.store.membersInfo(groupId, memberIds));
  }

  async addGroupListener(listener: ImGroupListener): Promise<void> {
    await this.begin('addGroupListener');
    this.groupListeners.add(listener);
  }

  async removeGroupListener(listener: ImGroupListener): Promise<void> {
    await this.begin('removeGroupListener');
    this.groupListeners.delete(listener);
  }

  // ---- conversations ----

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    return this.signedIn('getConversationList', (userId) => {
      // The cursor is a plain offset written as a decimal string. With 45 conversations and a
      // count of 20, '0' returns 20 with nextSeq '20', and '40' returns the last 5 with nextSeq
      // '45' and isFinished true. A start past the end gives an empty, finished page.
      const start = Number.parseInt(nextSeq, 10);
      if (!Number.isInteger(start) || start < 0 || count < 1) {
        return fail(ImResultCode.invalidParameters, 'invalid nextSeq or count');
      }
      const all = this.service.store.conversationsOf(userId);
      const page = all.slice(start, start + count);
      const end = start + page.length;
      return ok({ nextSeq: String(end), isFinished: end >= all.length, conversationList: page });
    });
  }

  getConversation(conversationId: string): Promise<ImResult<ImConversation>> {
    return this.signedIn('getConversation', (userId) => {
      // The prefix is four characters long, so 'c2c_bob' names the peer 'bob', while a bare 'c2c_'
      // has no peer and is refused.
      if (!conversationId.startsWith('c2c_') || conversationId.length <= 4) {
        return fail(ImResultCode.invalidParameters, 'invalid conversationID');
      }
      const peer = conversationId.slice(4);
      const found = this.service.store.conversation(userId, conversationId);
      // A conversation that doesn't exist yet is answered with a blank one, which is not stored.
      // The name uses || so that an empty nickname also falls back to the peer's id.
      return ok(
        found ?? {
          conversationId,
          type: ImConversationType.c2c,
          userId: peer,
          groupId: '',
          showName: this.service.store.profileOf(peer)?.nickName || peer,
          faceUrl: this.service.store.profileOf(peer)?.faceUrl ?? '',
          unreadCount: 0,
          lastMessage: null,
          draftText: null,
          draftTimestamp: null,
          isPinned: false,
          activeTime: 0,
        },
      );
    });
  }

  deleteConversation(conversationId: string): Promise<ImResult> {
    // Deleting, pinning and drafting all go through updateConversation with a patch that names
    // just the one field to change.
    return this.signedIn('deleteConversation', (userId) =>
      this.service.updateConversation(userId, conversationId, { deleted: true }, this),
    );
  }

  pinConversation(conversationId: string, isPinned: boolean): Promise<ImResult> {
    return this.signedIn('pinConversation', (userId) =>
      this.service.updateConversation(userId, conversationId, { pinned: isPinned }, this),
    );
  }

  setConversationDraft(conversationId: string, draftText: string): Promise<ImResult> {
    return this.signedIn('setConversationDraft', (userId) =>
      this.service.updateConversation(userId, conversationId, { draft: draftText }, this),
    );
  }

  getUnreadMessageCountByFilter(filter: ImConversationFilter): Promise<ImResult<number>> {
    return this.signedIn('getUnreadMessageCountByFilter', (userId) => {
      // Only one-to-one conversations exist; room groups keep none.
      const type = filter.conversationType;
      // A filter without a type counts as one-to-one; any other type is a successful 0, not an
      // error.
      return ok(
        type === undefined || type === ImConversationType.c2c ? this.service.store.unreadTotal(userId) : 0,
      );
    });
  }

  async setConversationListener(listener: ImConversationListener): Promise<void> {
    await this.begin('setConversationListener');
    // Adds to the set despite the method's name: listeners set earlier stay and keep hearing
    // events until they are removed.
    this.conversationListeners.add(listener);
  }

  async removeConversationListener(listener: ImConversationListener): Promise<void> {
    await this.begin('removeConversationListener');
    this.conversationListeners.delete(listener);
  }

  // ---- black list ----

  private changeBlackList(operation: Operation, userIds: string[], add: boolean) {
    return this.signedIn<ImFriendOperationResult[]>(operation, (self) => {
      // Blank ids are dropped without an entry in the answer: ['a', ' ', 'b'] gives two results.
      // The call fails only when nothing is left. Results are matched by userId, since positions
      // can shift against the input.
      const ids = userIds.filter((id) => id.trim() !== '');
      if (ids.length === 0) return fail(ImResultCode.invalidParameters, 'userIDList is empty');
      this.service.updateBlackList(self, ids, add, this);
      return ok(ids.map((userId) => ({ userId, resultCode: 0, resultInfo: '' })));
    });
  }

  addToBlackList(userIds: string[]) {
    return this.changeBlackList('addToBlackList', userIds, true);
  }

  deleteFromBlackList(userIds: string[]) {
    return this.changeBlackList('deleteFromBlackList', userIds, false);
  }

  getBlackList(): Promise<ImResult<ImUserFullInfo[]>> {
    return this.signedIn('getBlackList', (self) => ok(this.service.store.blackListOf(self)));
  }

  // ---- events from the service ----

  receive(incoming: ImServiceEvent): void {
    // A burst of room messages takes this path a hundred times a task: no closure, no list a message.
    if (incoming.type === 'message') {
      // The message is copied once per client, not once per listener, so the listeners of this
      // client share one object.
      this.deliverMessage(copyMessage(incoming.message));
      return;
    }
    const event = copy(incoming);
    switch (event.type) {
      case 'revoked':
        notifyAll(this.msgListeners, (l) => l.onRecvMessageRevoked?.(event.msgId));
        break;
      case 'readReceipt':
        notifyAll(this.msgListeners, (l) =>
          l.onRecvMessageReadReceipts?.([{ userId: event.userId, timestamp: event.timestamp }]),
        );
        break;
      case 'memberEnter':
        notifyAll(this.groupListeners, (l) => l.onMemberEnter?.(event.groupId, event.members));
        break;
      case 'conversations':
        // Any change other than 'new' is reported as onConversationChanged.
        notifyAll(this.conversationListeners, (l) =>
          event.change === 'new'
            ? l.onNewConversation?.(event.conversations)
            : l.onConversationChanged?.(event.conversations),
        );
        break;
      case 'conversationDeleted':
        notifyAll(this.conversationListeners, (l) => l.onConversationDeleted?.(event.conversationIds));
        break;
      case 'unreadTotal':
        notifyAll(this.conversationListeners, (l) => l.onTotalUnreadMessageCountChanged?.(event.total));
        break;
    }
  }

  /** Every message listener hears the message, those that joined or left meanwhile as a copied list would. */
  private deliverMessage(message: ImMessage): void {
    // The local constant holds this list for the whole loop. When a listener adds or removes
    // another, msgListenerList becomes null but this loop finishes on the old list, and the next
    // message builds a new one.
    const listeners = (this.msgListenerList ??= [...this.msgListeners]);
    for (const listener of listeners) {
      try {
        listener.onRecvNewMessage?.(message);
      } catch (error) {
        listenerFailed(error);
      }
    }
  }
}

let sharedService: LocalImService | null = null;
let shared: LocalImSdk | null = null;

/** The module's one IM SDK handle and the service behind it. */
export const ImSdkManager = {
  get instance(): LocalImSdk {
    // Goes through the service getter, so a service given to setService beforehand is the one this
    // client attaches to.
    shared ??= new LocalImSdk(ImSdkManager.service);
    return shared;
  },
  get service(): LocalImService {
    // The host's wiring is asked first; a plain LocalImService is made when it offers no imService
    // or that returns null or undefined.
    sharedService ??= PlatformHost.wiring.imService?.(LocalImService) ?? new LocalImService();
    return sharedService;
  },
  /** Puts the module on a given service (a page of the dev gallery); call before first use. */
  setService(service: LocalImService): void {
    // Detaches the old client so that it stops hearing its service. The old service itself is not
    // closed here, unlike in reset. Code still holding the old instance keeps a detached client,
    // so the handle must be read again.
    shared?.detach();
    shared = null;
    sharedService = service;
  },
  /** A fresh, private service (tests). */
  reset(): void {
    // The client is detached while its service is still open, and then the service is closed.
    // Nothing new is built here; the next access does that, asking the host's wiring again.
    shared?.detach();
    sharedService?.close();
    shared = null;
    sharedService = null;
  },
};

/**
 * The service's copy of a media file: a file of this page's store travels as a
 * data URL, so the other tabs show and play it; any other location is kept.
 */
async function uploadedUrl(path: string): Promise<string> {
  // A path the store doesn't know, such as one that is already a web address, is returned
  // unchanged.
  const blob = LocalFileStore.instance.read(path);
  if (!blob) return path;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The bytes become a string with one character per byte, as btoa needs. They are spread as call
  // arguments, whose number engines limit, hence pieces of 32,768: a file of 70,000 bytes takes
  // three, the last of 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // btoa runs once over the joined string, so padding can occur only at the very end. Base64 turns
  // 3 bytes into 4 characters, making the URL about a third longer than the file. A blob without a
  // type gets the generic binary one.
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}
