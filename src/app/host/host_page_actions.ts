import { ImNavigationBridge } from '@/app/navigation/im_navigation_bridge';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { HostError, hostFailureKind } from '@/platform/channel/channel_errors';
import { maskJson, maskUrl } from '@/network/secret_masking';
import { encodeJson } from '@/base/json/json_encode';
import { debugPrint } from '@/platform/debug_print';
import { webViewLink } from '@/platform/link_gate';
import { hostActionServices } from './host_action_services';
import { LinkRefusedError, sendPageAction, type ActionMessage } from './action_links';
import { isSkillAddLink } from './web_view_target';

function logFailure(operation: string, error: unknown): void {
  debugPrint(`${operation} 错误: ${String(error)}`);
}

/**
 * The host page actions behind `CommunicateNative`: "pushNewPage" messages and their no-host
 * fall-backs. Loaded on the first action (or once the first page has drawn), not at start-up.
 */
export class HostPageActions {
  private constructor() {}

  // ---- Page actions: "pushNewPage" with an action message ----

  private static quickOrderSkillCallback: QuickOrderSkillCallback | null = null;
  private static pendingQuickOrderCreation: QuickOrderCreationCallback | null = null;

  /** Asks the host to open a user's profile; with no host, the profile's web page. */
  static openUserProfile(
    uuid: string,
    { skillId = -1, from }: { skillId?: number; from?: string } = {},
  ): void {
    const name = 'openUserProfile';
    HostPageActions.tellAction(
      name,
      { type: name, uuid, skillId, ...given('from', from) },
      {
        noHost: () => {
          debugPrint(`⚠️ ${TAG} openUserProfile: 独立运行模式，降级为 OPEN_WEBVIEW /player-detail`);
          let path = `/player-detail?uuid=${encodeURIComponent(uuid)}`;
          if (skillId !== -1) path += `&skillId=${encodeURIComponent(String(skillId))}`;
          if (from) path += `&from=${encodeURIComponent(from)}`;
          HostPageActions.openWebView(path);
        },
      },
    );
  }

  /**
   * Asks the host for its web view. A skill-adding link opens the skill pages
   * instead; a URL that is neither http(s) nor a path under the web origin is
   * refused.
   */
  static openWebView(
    url: string,
    { showBack, title, targetType }: { showBack?: number; title?: string; targetType?: number } = {},
  ): void {
    if (isSkillAddLink(url)) {
      HostPageActions.openSkillAll(queryValue(url.slice(url.lastIndexOf('?') + 1), 'prepage'));
      return;
    }
    const target = webViewLink(url);
    if (target === null) {
      debugPrint(`⚠️ ${TAG} openWebView: 仅支持 http/https 链接或站内路径，已忽略: ${maskUrl(url)}`);
      return;
    }
    HostPageActions.tellAction('openWebView', {
      type: 'OPEN_WEBVIEW',
      targetUrl: target,
      ...given('showBack', showBack),
      ...given('title', title),
      ...given('targetType', targetType),
    });
  }

  /** Asks the host for the skill pages; with no host, the module's "skillAllPage". */
  static openSkillAll(prepage?: string): void {
    const name = 'openSkillAll';
    const data = { ...given('prepage', prepage), isReview: false };
    HostPageActions.tellAction(
      name,
      { type: name, ...data },
      {
        noHost: () => {
          logNoHost(name, '，降级 Mirel');
          openModuleRoute('skillAllPage', data);
        },
      },
    );
  }

  static openRecharge(): void {
    HostPageActions.tellAction('openRecharge', { type: 'openRecharge' });
  }

  static openRechargeDiamond(): void {
    HostPageActions.tellAction('openRechargeDiamond', { type: 'RECHARGEDIANMOND' });
  }

  /** Asks the host to report a user or a feed; `reportType` "user" or "feed". */
  static tipOff(uuid: string, reportType: string): void {
    HostPageActions.tellAction('tipOff', { type: 'TIP_OFF', id: uuid, reportType });
  }

  /**
   * Asks the host for a game's player list. With no host the web page; when the
   * host fails, the module's "playerListPage" (the web page if that cannot open).
   */
  static openPlayerList(gameId: number, gameName?: string): void {
    const name = 'openPlayerList';
    const webPage = () =>
      HostPageActions.openWebView(`/player-list/${encodeURIComponent(String(gameId))}?from=home`);
    const onFailure = (error: unknown) => {
      debugPrint(`❌ ${TAG} openPlayerList 异常: ${loggedError(error)}`);
      if (!openModuleRoute('playerListPage', { gameId, from: 'home' })) webPage();
    };
    HostPageActions.tellAction(
      name,
      { type: name, gameId, ...nonEmpty('gameName', gameName) },
      {
        noHost: () => {
          logNoHost(name);
          webPage();
        },
        hostError: onFailure,
        other: onFailure,
      },
    );
  }

  static openSearchOptimize(): void {
    HostPageActions.tellWithRoute(
      'openSearchOptimize',
      { type: 'openSearchOptimize', prepage: 'homePage' },
      'searchOptimizePage',
    );
  }

  static openHomeRanking(): void {
    HostPageActions.tellWithRoute(
      'openHomeRanking',
      { type: 'openHomeRanking', activeIndex: 0, showRankingIndex: 0 },
      'homeRankingPage',
    );
  }

  /** `from`: "homePage" or "home_top_section". */
  static openMomentPage(from?: string): void {
    HostPageActions.tellAction('openMomentPage', { type: 'openMomentPage', ...nonEmpty('from', from) });
  }

  /** `tab`: "party" or "quick". */
  static switchTab(tab: string): void {
    HostPageActions.tellAction(
      'switchTab',
      { type: 'switchTab', tab },
      { noHost: 'ignore', hostError: 'ignore' },
    );
  }

  static openPhoneBind(): void {
    HostPageActions.tellAction('openPhoneBind', { type: 'PHONE_BIND' });
  }

  /** Asks the host for its login page; a failure's text goes to `onError`. */
  static openLogin(onError?: (text: string) => void): void {
    const name = 'openLogin';
    const report = (text: string) => {
      if (onError) onError(text);
      else debugPrint(`⚠️ ${TAG} openLogin 失败，未提供错误回调`);
    };
    HostPageActions.tellAction(
      name,
      { type: 'login' },
      {
        noHost: () => {
          debugPrint(`⚠️ ${TAG} openLogin: ${NO_HOST_TRADITIONAL}`);
          report(NO_HOST_TRADITIONAL);
        },
        hostError: (error) => {
          logHostError(name, error);
          report(`平台異常: ${error.message}`);
        },
        other: (error) => {
          logOther(name, error);
          report(`錯誤: ${loggedError(error)}`);
        },
      },
    );
  }

  static takePhoto(): void {
    HostPageActions.tellAction('takePhoto', { type: 'TAKE_PHOTO' }, IGNORE_FAILURES);
  }

  static sendQuickMessage(uuid: string, messageContent: string, skillId: number): void {
    HostPageActions.tellAction(
      'sendQuickMessage',
      { type: 'QUICK_MESSAGE', uuid, messageContent, messageType: 'text', skillId },
      IGNORE_FAILURES,
    );
  }

  /** Tells the host the games the player chose. */
  static notifySkillHasEdited(data: ReadonlyArray<{ id: number; name: string }>): void {
    HostPageActions.tellAction(
      'notifySkillHasEdited',
      { type: 'SKILL_HAS_EDITED', data: data.map(({ id, name }) => ({ id, name })) },
      { noHost: 'ignore', hostError: 'ignore' },
    );
  }

  /** Asks the host for its user card; an empty uuid sends nothing. */
  static showUserInfoDialog(uuid: string, roomId?: string): void {
    const name = 'showUserInfoDialog';
    if (uuid === '') {
      debugPrint(`⚠️ ${TAG} showUserInfoDialog: uuid 为空`);
      return;
    }
    HostPageActions.tellAction(
      name,
      { type: name, uuid, ...nonEmpty('roomId', roomId) },
      {
        noHost: () => {
          logNoHost(name);
          debugPrint(`💡 ${TAG} showUserInfoDialog: 用户资料弹窗仅在 App 内可用`);
        },
      },
    );
  }

  /** An empty uuid does nothing. */
  static openQuickOrderDetailPage(uuid: string, showOrderNotice = false): void {
    if (uuid === '') return;
    HostPageActions.tellWithRoute(
      'openQuickOrderDetailPage',
      { type: 'openQuickOrderDetail', uuid, showOrderNotice },
      'quickOrderDetailPage',
    );
  }

  /**
   * Asks the host for the quick-order creation page; `onCreated` gets the new
   * quick order's uuid. Without a host the module's creation page opens and
   * its non-empty text result is the uuid.
   */
  static openQuickOrderCreatePage(onCreated?: QuickOrderCreationCallback): void {
    const name = 'openQuickOrderCreatePage';
    const callback = onCreated ?? null;
    HostPageActions.pendingQuickOrderCreation = callback;
    // A newer request owns the slot; a late failure of this one leaves it alone.
    const release = () => {
      if (HostPageActions.pendingQuickOrderCreation === callback)
        HostPageActions.pendingQuickOrderCreation = null;
    };
    HostPageActions.tellAction(
      name,
      { type: 'openQuickOrderCreate' },
      {
        noHost: () => {
          logNoHost(name, FALLBACK_SUFFIX);
          release();
          try {
            void MirelRouterHelper.openMirelPage('quickOrderCreatePage', { params: {} }).then((result) => {
              if (typeof result === 'string' && result !== '') callback?.(result);
            });
          } catch (error) {
            logRouteFailure('quickOrderCreatePage', error);
          }
        },
        hostError: (error) => {
          logHostError(name, error);
          release();
        },
        other: (error) => {
          logOther(name, error);
          release();
        },
      },
    );
  }

  static openQuickSet(): void {
    HostPageActions.tellWithRoute('openQuickSet', { type: 'openQuickSet' }, 'quickSetPage');
  }

  /** A mine-page menu link; with no host the module's own page for the code, where there is one. */
  static openMineNativeLink(code: string, linkDisplayName?: string, uuid?: string): void {
    const message = {
      type: code,
      ...nonEmpty('linkDisplayName', linkDisplayName),
      ...nonEmpty('uuid', uuid),
    };
    HostPageActions.tellAction('openMineNativeLink', message, {
      requestLine: `📍 ${TAG} 我的页 Native 跳转: link=${code}, linkDisplayName=${linkDisplayName ?? ''}`,
      noHost: () => {
        debugPrint(`⚠️ ${TAG} openMineNativeLink: 独立运行模式，降级 Mirel 路由: ${code}`);
        mineLinkFallback(code, uuid ?? '');
      },
    });
  }

  static goToIndex(): void {
    HostPageActions.tellAction('goToIndex', { type: 'GO_INDEX' });
  }

  static notifyQuickOrderCancelSuccess(): void {
    HostPageActions.tellAction(
      'CANCEL_ORDER_SUCCESS',
      { type: 'CANCEL_ORDER_SUCCESS' },
      {
        noHost: () => debugPrint(`⚠️ ${TAG} CANCEL_ORDER_SUCCESS: 独立运行模式未实现`),
      },
    );
  }

  /** Asks the host to share a link to LINE. */
  static share(url: string): void {
    HostPageActions.tellAction(
      'share',
      { type: 'SHARE', shareTitle: ' ', shareUrl: url, sharePlatform: 'LINE', shareDesc: '' },
      IGNORE_FAILURES,
    );
  }

  static openPrivacyTermsPage(): void {
    HostPageActions.tellAction('openPrivacyTermsPage', { type: 'OPEN_PRIVACY_TERMS' });
  }

  // ---- Page actions that wait for the host ----

  /**
   * Hands the voice room to the host's float window. True when the host took
   * it; on any failure the room page is popped and false is returned, so the
   * room's session can leave the room instead of running on without a page.
   */
  static async voiceRoomMiniWindowBack(room: {
    roomUid: string;
    roomName: string;
    coverUrl: string;
    isGameRoom?: boolean;
  }): Promise<boolean> {
    const { roomUid, roomName, coverUrl, isGameRoom = false } = room;
    const outcome = await pushNewPage({
      type: 'VOICE_ROOM_MINI_WINDOW_BACK',
      roomUid,
      coverUrl,
      roomName,
      isGameRoom,
    });
    if (outcome.kind === 'ok') return true;
    if (outcome.kind === 'noHost') logNoHost('voiceRoomMiniWindowBack');
    else logFailure('voiceRoomMiniWindowBack', outcome.error);
    await MirelRouterHelper.popBack();
    return false;
  }

  /** Tells the host that the user left the voice room. */
  static async clearVoiceRoomNativeState(): Promise<void> {
    const outcome = await pushNewPage({ type: 'VOICE_ROOM_LEFT' });
    if (outcome.kind === 'hostError' || outcome.kind === 'other')
      logFailure('clearVoiceRoomNativeState', outcome.error);
  }

  /** Asks the host to bring back the room it keeps in its float window; true when it answered. */
  static async resumeVoiceRoomSameAsFloat(roomUid: string): Promise<boolean> {
    const uid = roomUid.trim();
    if (uid === '') return false;
    const outcome = await pushNewPage({ type: 'OPEN_VOICE_ROOM_RESUME', roomUid: uid });
    if (outcome.kind === 'ok') return true;
    if (outcome.kind !== 'noHost') logFailure('resumeVoiceRoomSameAsFloat', outcome.error);
    return false;
  }

  /** Tells the host which voice room is active; game rooms add their game. */
  static async syncVoiceRoomNativeActive(room: {
    roomUid: string;
    roomName?: string | null;
    coverUrl?: string | null;
    isGameVoiceRoom?: boolean;
    /** A 19-digit id goes as a BigInt, the channel's 64-bit integer. */
    gameId?: number | bigint;
    gameType?: number;
  }): Promise<void> {
    const { roomUid, roomName, coverUrl, isGameVoiceRoom = false, gameId, gameType } = room;
    const outcome = await pushNewPage({
      type: 'VOICE_ROOM_SYNC_STATE',
      roomUid,
      roomName: roomName ?? '',
      coverUrl: coverUrl ?? '',
      ...(isGameVoiceRoom ? { isGameVoiceRoom: true, gameId, gameType } : {}),
    });
    if (outcome.kind === 'hostError' || outcome.kind === 'other')
      logFailure('syncVoiceRoomNativeActive', outcome.error);
  }

  /** Asks the host to open a game voice room; on any failure opens the module's "gameVoiceRoomPage" and waits for it. */
  static async openMirelGameVoiceRoomFromHost(room: {
    roomUid: string;
    /** A 19-digit id goes as a BigInt, the channel's 64-bit integer. */
    gameId: number | bigint;
    gameType: number;
    roomName: string;
    isAnonymousGame: boolean;
    coverImageUrl?: string;
    bgImageUrl?: string;
    gameName?: string;
  }): Promise<void> {
    const name = 'openMirelGameVoiceRoomFromHost';
    const { roomUid, gameId, gameType, roomName, isAnonymousGame, coverImageUrl, bgImageUrl, gameName } =
      room;
    const outcome = await pushNewPage({
      type: 'OPEN_MIREL_GAME_VOICE_ROOM',
      roomUid,
      gameId,
      gameType,
      roomName,
      isAnonymousGame,
      isAnimated: false,
      ...nonEmpty('coverImageUrl', coverImageUrl),
      ...nonEmpty('bgImageUrl', bgImageUrl),
      ...nonEmpty('gameName', gameName),
    });
    if (outcome.kind === 'ok') return;
    if (outcome.kind === 'noHost') logNoHost(name, FALLBACK_SUFFIX);
    else logFailure(name, outcome.error);
    // Unlike the host message, empty texts are passed on here.
    await MirelRouterHelper.openMirelPage('gameVoiceRoomPage', {
      animated: false,
      params: {
        roomUid,
        gameId,
        gameType,
        roomName,
        isAnonymousGame,
        ...given('coverImageUrl', coverImageUrl),
        ...given('bgImageUrl', bgImageUrl),
        ...given('gameName', gameName),
      },
    });
  }

  // ---- Without a host message of their own ----

  /** Sends an action message that the caller built; returns at once. */
  static nativePush(message: ActionMessage): void {
    // A refused link is logged by the gate and goes nowhere.
    void pushNewPage(message).then((outcome) => {
      if (outcome.kind === 'ok' || outcome.kind === 'refused') return;
      if (outcome.kind === 'noHost')
        debugPrint(
          `⚠️ [nativePush] 独立运行模式：Method Channel 未实现，调用未生效。arguments: ${describeMessage(message)}`,
        );
      else if (outcome.kind === 'hostError')
        debugPrint(
          `⚠️ [nativePush] 平台异常: ${outcome.error.message}。arguments: ${describeMessage(message)}`,
        );
      else debugPrint(`pushNewPage 错误: ${loggedError(outcome.error)}`);
    });
  }

  /** Opens the one-to-one chat: the host's, else the module's chat page. */
  static openChat(
    uuid: string,
    {
      skillId = 0,
      isFromPay = true,
      convType = 'c2c',
      initialName,
      initialAvatarUrl,
    }: {
      skillId?: number;
      isFromPay?: boolean;
      convType?: string;
      initialName?: string;
      initialAvatarUrl?: string;
    } = {},
  ): Promise<void> {
    return ImNavigationBridge.openChat(uuid, { skillId, isFromPay, convType, initialName, initialAvatarUrl });
  }

  /** The quick-order header's reaction to a newly added common skill; null clears the slot. */
  static setQuickOrderSkillCallback(callback: QuickOrderSkillCallback | null): void {
    HostPageActions.quickOrderSkillCallback = callback;
  }

  /** After a skill was added for a quick order: tells the header, then pops with the game. */
  static async popSkillAllAfterQuickOrder(gameId: number): Promise<void> {
    HostPageActions.notifyQuickOrderSkillAdded(gameId);
    await MirelRouterHelper.popBack({ selectedGameId: gameId });
  }

  static notifyQuickOrderSkillAdded(gameId: number): void {
    HostPageActions.quickOrderSkillCallback?.(gameId);
  }

  /** Hands the new quick order's uuid to the pending creation callback, once. */
  static notifyQuickOrderCreateSuccess(uuid: string): void {
    const callback = HostPageActions.pendingQuickOrderCreation;
    HostPageActions.pendingQuickOrderCreation = null;
    callback?.(uuid);
  }

  /** Empties both callback slots (tests). */
  static resetForTests(): void {
    HostPageActions.quickOrderSkillCallback = null;
    HostPageActions.pendingQuickOrderCreation = null;
  }

  /** A telling action whose no-host fall-back is a module route with the message's data. */
  private static tellWithRoute(name: string, message: ActionMessage, route: string): void {
    const { type: _type, ...params } = message;
    HostPageActions.tellAction(name, message, {
      noHost: () => {
        logNoHost(name, FALLBACK_SUFFIX);
        openModuleRoute(route, params);
      },
    });
  }

  /**
   * Sends an action and returns at once. Each failure kind is logged unless
   * the handling says otherwise; the caller never sees a failure.
   */
  private static tellAction(name: string, message: ActionMessage, handling: ActionHandling = {}): void {
    debugPrint(handling.requestLine ?? `📍 ${TAG} ${name} 请求: ${describeMessage(message)}`);
    void pushNewPage(message).then((outcome) => {
      switch (outcome.kind) {
        case 'ok':
          debugPrint(`✅ ${TAG} ${name} 调用成功`);
          return;
        case 'refused':
          return;
        case 'noHost':
          if (handling.noHost === 'ignore') return;
          if (handling.noHost) handling.noHost();
          else logNoHost(name);
          return;
        case 'hostError':
          if (handling.hostError === 'ignore') return;
          if (handling.hostError) handling.hostError(outcome.error);
          else logHostError(name, outcome.error);
          return;
        case 'other':
          if (handling.other === 'ignore') return;
          if (handling.other) handling.other(outcome.error);
          else logOther(name, outcome.error);
      }
    });
  }
}

// ---- Page action helpers ----

export type { ActionMessage } from './action_links';

export type QuickOrderSkillCallback = (gameId: number) => void;
export type QuickOrderCreationCallback = (quickOrderUuid: string) => void;

interface ActionHandling {
  /** With no host: instead of the no-host line; 'ignore' writes nothing. */
  noHost?: 'ignore' | (() => void);
  /** On a host error: instead of the platform-error line. */
  hostError?: 'ignore' | ((error: HostError) => void);
  /** On any other failure: instead of the error line. */
  other?: 'ignore' | ((error: unknown) => void);
  /** The line written before sending, in place of the usual one. */
  requestLine?: string;
}

const TAG = '[CommunicateNative]';
const NO_HOST = 'Method Channel 未实现（独立运行模式）';
const NO_HOST_TRADITIONAL = 'Method Channel 未實現（獨立運行模式）';
const FALLBACK_SUFFIX = '，执行降级跳转';
const IGNORE_FAILURES: ActionHandling = { noHost: 'ignore', hostError: 'ignore', other: 'ignore' };

type PushOutcome =
  | { kind: 'ok'; answer: unknown }
  | { kind: 'refused'; error: LinkRefusedError }
  | { kind: 'noHost'; error: unknown }
  | { kind: 'hostError'; error: HostError }
  | { kind: 'other'; error: unknown };

/** Invokes "pushNewPage"; the outcome tells the failure kinds apart. */
async function pushNewPage(message: ActionMessage): Promise<PushOutcome> {
  try {
    return { kind: 'ok', answer: await sendPageAction(message) };
  } catch (error) {
    if (error instanceof LinkRefusedError) return { kind: 'refused', error };
    if (error instanceof HostError) return { kind: 'hostError', error };
    return { kind: hostFailureKind(error) === 'noHost' ? 'noHost' : 'other', error };
  }
}

function given<K extends string, V>(key: K, value: V | undefined | null): { [P in K]?: V } {
  return value === undefined || value === null ? {} : ({ [key]: value } as { [P in K]: V });
}

function nonEmpty<K extends string>(key: K, value: string | undefined | null): { [P in K]?: string } {
  return value ? ({ [key]: value } as { [P in K]: string }) : {};
}

/** A page action as logged: secret fields and URL parameters (a web page's token) masked. */
function describeMessage(message: ActionMessage): string {
  return encodeJson(maskJson(message)) ?? '';
}

/** A failure in its text form, as logs and the login fall-back write it. */
function loggedError(error: unknown): string {
  return String(error);
}

function logNoHost(name: string, suffix = ''): void {
  debugPrint(`⚠️ ${TAG} ${name}: ${NO_HOST}${suffix}`);
}

function logHostError(name: string, error: HostError): void {
  debugPrint(`❌ ${TAG} ${name} 平台异常: ${error.message}`);
}

function logOther(name: string, error: unknown): void {
  debugPrint(`❌ ${TAG} ${name} 错误: ${loggedError(error)}`);
}

function logRouteFailure(route: string, error: unknown): void {
  debugPrint(`❌ ${TAG} 打开 ${route} 失败: ${loggedError(error)}`);
}

/** Opens a module route without waiting for its page; false when it could not open at once. */
function openModuleRoute(route: string, params: Record<string, unknown> = {}): boolean {
  try {
    void MirelRouterHelper.openMirelPage(route, { params });
    return true;
  } catch (error) {
    logRouteFailure(route, error);
    return false;
  }
}

/** `key`'s value in a query string; absent when it is missing or cannot be decoded. */
function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    try {
      if (decodeURIComponent(rawKey.replace(/\+/g, ' ')) !== key) continue;
      return decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const CUSTOMER_SERVICE_LINKS = new Set([
  'OPEN_GIFT_RECORD',
  'OPEN_VISITORS',
  'OPEN_INCOME',
  'OPEN_TRANSFER_VASKO',
  'OPEN_VOICE_ROOM_LIST',
  'OPEN_TRIVEN',
  'OPEN_USER_WATCH',
  'FeedBack',
  'OPEN_SETTING',
  'OPEN_OFFICIAL_CUSTOMER',
  'Line',
]);

/** What a mine-page link does when the module runs without a host. */
function mineLinkFallback(code: string, uuid: string): void {
  switch (code) {
    case 'KVNCZCOIN':
      return HostPageActions.openRecharge();
    case 'KVNCZDIANMOND':
      return HostPageActions.openRechargeDiamond();
    case 'OPEN_ORDER_LIST_PLACED':
      openModuleRoute('orderListPage', { checkType: 'placed' });
      return;
    case 'OPEN_ORDER_LIST_RECEIVED':
      openModuleRoute('orderListPage', { checkType: 'received' });
      return;
    case 'OPEN_FANS_FANS':
    case 'OPEN_FANS_ZHUI':
      if (uuid !== '')
        openModuleRoute('followPage', { uuid, tabName: code === 'OPEN_FANS_FANS' ? 'fans' : 'follow' });
      return;
    case 'OPEN_DECORATE_CENTER':
      if (uuid !== '') openModuleRoute('decorateListPage', { userUuid: uuid });
      return;
    case 'home_suggest':
      if (uuid !== '')
        HostPageActions.openWebView(
          `/player-detail?uuid=${encodeURIComponent(uuid)}&skillId=-1&from=home_suggest`,
        );
      return;
    case 'instagram':
      debugPrint(`⚠️ ${TAG} 我的页 ${code} 需原生宿主（已跳过降级）`);
      return;
  }
  if (CUSTOMER_SERVICE_LINKS.has(code)) {
    const open = hostActionServices.openOfficialCustomerService;
    if (open) void open();
    else debugPrint(`⚠️ ${TAG} 官方客服入口未安装: ${code}`);
    return;
  }
  debugPrint(`⚠️ ${TAG} openMineNativeLink 降级未处理: ${code}`);
}
