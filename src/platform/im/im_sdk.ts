/**
 * The instant-messaging SDK surface the module uses. Every operation answers
 * `code` (0 is success), `desc` and, for value results, `data`. Times are
 * whole seconds since the epoch unless a field says otherwise.
 */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Result codes the module's code tables look at, and those the local service answers. */
export const ImResultCode = {
  ok: 0,
  sdkNotInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  notGroupMember: 10007,
  groupNotFound: 10010,
  alreadyGroupMember: 10013,
  mutedInGroup: 10017,
  chatNotUnlocked: 20006,
  inPeerBlacklist: 20007,
  revokeTimeLimit: 20016,
} as const;

export enum ImElemType {
  none = 0,
  text = 1,
  custom = 2,
  image = 3,
  sound = 4,
  video = 5,
  file = 6,
  location = 7,
  face = 8,
  groupTips = 9,
}

export enum ImMessageStatus {
  sending = 1,
  sendSuccess = 2,
  sendFail = 3,
  deleted = 4,
  imported = 5,
  /** Revoked; the message keeps its elements. */
  revoked = 6,
}

export enum ImMessagePriority {
  default = 0,
  high = 1,
  normal = 2,
  low = 3,
}

export enum ImConversationType {
  invalid = 0,
  c2c = 1,
  group = 2,
}

export enum ImLoginStatus {
  loggedIn = 1,
  loggingIn = 2,
  loggedOut = 3,
}

export interface ImTextElem {
  text: string;
}

export interface ImCustomElem {
  data: string;
  desc: string;
  extension: string;
}

export interface ImImage {
  /** 0 original, 1 large, 2 thumbnail. */
  type: number;
  url: string;
  width: number;
  height: number;
}

export interface ImImageElem {
  path: string;
  imageList: ImImage[];
}

export interface ImSoundElem {
  path: string;
  url: string;
  /** Seconds. */
  duration: number;
}

export interface ImVideoElem {
  videoPath: string;
  videoUrl: string;
  videoType: string;
  /** Seconds. */
  duration: number;
  snapshotPath: string;
  snapshotUrl: string;
}

/** The push notice that goes with a message to a receiver who is offline. */
export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  ext?: string;
  /** Vendor channel settings (sound, categories, importance), kept as given. */
  settings?: Record<string, unknown>;
}

export interface ImMessage {
  msgId: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sender: string;
  nickName: string;
  nameCard: string;
  faceUrl: string;
  /** The group of a group message; empty for one-to-one. */
  groupId: string;
  /** One-to-one: the other side (the sender of a received message, the receiver of an own one). */
  userId: string;
  isSelf: boolean;
  status: ImMessageStatus;
  elemType: ImElemType;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  cloudCustomData: string;
  isRead: boolean;
  isPeerRead: boolean;
  priority: ImMessagePriority;
  offlinePushInfo?: ImOfflinePushInfo;
}

/** A message made by one of the create operations, to be sent by `sendMessage` with its `id`. */
export interface ImCreatedMessage {
  id: string;
  message: ImMessage;
}

export interface ImSendOptions {
  /** The created message's id. */
  id: string;
  /** One-to-one receiver's user ID; empty for a group. */
  receiver: string;
  /** Group ID; empty for one-to-one. */
  groupId: string;
  priority?: ImMessagePriority;
  onlineUserOnly?: boolean;
  offlinePushInfo?: ImOfflinePushInfo | null;
  cloudCustomData?: string;
}

export interface ImHistoryOptions {
  count: number;
  /** One-to-one peer; or `groupId`. */
  userId?: string;
  groupId?: string;
  /** Messages older than this one; the newest when absent. */
  lastMsgId?: string;
}

export interface ImMessageReceipt {
  userId: string;
  /** When the peer read, seconds. */
  timestamp: number;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?: (message: ImMessage) => void;
  onRecvMessageRevoked?: (msgId: string) => void;
  onRecvMessageReadReceipts?: (receipts: ImMessageReceipt[]) => void;
}

export interface ImGroupMemberInfo {
  userId: string;
  nickName: string;
  nameCard: string;
  faceUrl: string;
}

export interface ImGroupMemberFullInfo extends ImGroupMemberInfo {
  /** Muted until this second; 0 when not muted. */
  muteUntil: number;
  joinTime: number;
}

export interface ImGroupListener {
  onMemberEnter?: (groupId: string, members: ImGroupMemberInfo[]) => void;
}

export interface ImUserFullInfo {
  userId: string;
  nickName: string;
  faceUrl: string;
  gender: number;
  selfSignature: string;
  level: number;
  /** Custom profile fields ("dressup", "extraData", "UserLev", "Online", "OffTime", …), as texts. */
  customInfo: Record<string, string>;
}

export interface ImConversation {
  /** "c2c_" + user ID, or "group_" + group ID. */
  conversationId: string;
  type: ImConversationType;
  userId: string;
  groupId: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage: ImMessage | null;
  draftText: string | null;
  draftTimestamp: number | null;
  isPinned: boolean;
  /** Time of the latest message or draft, seconds. */
  activeTime: number;
}

export interface ImConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ImConversation[];
}

export interface ImConversationFilter {
  conversationType?: ImConversationType;
}

export interface ImConversationListener {
  onNewConversation?: (conversations: ImConversation[]) => void;
  onConversationChanged?: (conversations: ImConversation[]) => void;
  onConversationDeleted?: (conversationIds: string[]) => void;
  onTotalUnreadMessageCountChanged?: (total: number) => void;
}

export interface ImFriendOperationResult {
  userId: string;
  resultCode: number;
  resultInfo: string;
}

/** SDK-level callbacks; the module passes one whose callbacks do nothing. */
export interface ImSdkListener {
  onConnecting?: () => void;
  onConnectSuccess?: () => void;
  onConnectFailed?: (code: number, desc: string) => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
}

export interface ImSdk {
  initSDK(options: { sdkAppID: number; listener: ImSdkListener }): Promise<ImResult<boolean>>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginStatus(): Promise<ImResult<ImLoginStatus>>;
  getLoginUser(): Promise<ImResult<string>>;

  getUsersInfo(userIds: string[]): Promise<ImResult<ImUserFullInfo[]>>;

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createCustomMessage(elem: {
    data: string;
    desc?: string;
    extension?: string;
  }): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>>;
  createVideoMessage(video: {
    videoFilePath: string;
    type: string;
    duration: number;
    snapshotPath: string;
  }): Promise<ImResult<ImCreatedMessage>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>>;
  findMessages(msgIds: string[]): Promise<ImResult<ImMessage[]>>;
  deleteMessages(msgIds: string[]): Promise<ImResult>;
  revokeMessage(msgId: string): Promise<ImResult>;
  markC2CMessageAsRead(userId: string): Promise<ImResult>;
  getMessageOnlineUrl(msgId: string): Promise<ImResult<ImMessage>>;
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;

  joinGroup(groupId: string, message: string): Promise<ImResult>;
  quitGroup(groupId: string): Promise<ImResult>;
  getGroupMembersInfo(groupId: string, memberIds: string[]): Promise<ImResult<ImGroupMemberFullInfo[]>>;
  addGroupListener(listener: ImGroupListener): Promise<void>;
  removeGroupListener(listener: ImGroupListener): Promise<void>;

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationId: string): Promise<ImResult<ImConversation>>;
  deleteConversation(conversationId: string): Promise<ImResult>;
  pinConversation(conversationId: string, isPinned: boolean): Promise<ImResult>;
  setConversationDraft(conversationId: string, draftText: string): Promise<ImResult>;
  getUnreadMessageCountByFilter(filter: ImConversationFilter): Promise<ImResult<number>>;
  setConversationListener(listener: ImConversationListener): Promise<void>;
  removeConversationListener(listener: ImConversationListener): Promise<void>;

  addToBlackList(userIds: string[]): Promise<ImResult<ImFriendOperationResult[]>>;
  deleteFromBlackList(userIds: string[]): Promise<ImResult<ImFriendOperationResult[]>>;
  getBlackList(): Promise<ImResult<ImUserFullInfo[]>>;
}
