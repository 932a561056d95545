/*
 * Defines the index of business pages that can be opened for debugging, one row per entry with its
 * texts and its action. An action either opens its route at once or first asks for input through
 * the RowContext, checks it, builds the route parameters and calls open(). A null form result ends
 * the action without a message. The context is passed in by the caller, so the rows hold no
 * reference to the page that shows them.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { AppSettings } from '@/base/config/app_settings';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { showToast } from '@/shared/overlay/app_overlay';
import type { ParameterConfig } from '../domain/parameter_config';
import { ParameterConfigPresets } from '../domain/parameter_config_presets';

export type FormResult = Record<string, unknown>;

const NO_TOKEN_TOAST = '请先在用户信息设置中配置 Token';
const INVALID_SKILL_ID = '技能ID无效，请输入有效的技能ID';

/** The value's text form, trimmed; absent gives the empty text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * A missing token comes in two forms: the empty text, and the placeholder '无token' that the
 * parameter form puts into its result. The literal has to match NO_TOKEN in the form state, or
 * rows that need a token would open without one.
 */
function hasToken(result: FormResult): boolean {
  const token = textOf(result['token']);
  return token !== '' && token !== '无token';
}

/**
 * Tells an absent value from an empty one: '' counts as present, which is why some rows test
 * textOf as well.
 */
function present(result: FormResult, key: string): boolean {
  return result[key] !== undefined && result[key] !== null;
}

function parseInteger(value: unknown): number | undefined {
  const text = textOf(value);
  // The whole text has to be digits with an optional sign: ' +12 ' gives 12, while '1.5', '12a'
  // and '' give undefined and not NaN. The range is left to the callers.
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Accepts a real boolean as well as the text 'true'; anything else, such as 1 or 'yes', is false.
 */
function randomFlag(value: unknown): boolean {
  return value === true || textOf(value) === 'true';
}

/**
 * Returns nothing and does not wait for the page, so an action can end with 'return open(...)' and
 * counts as done once navigation was requested.
 */
function open(route: string, params?: Record<string, unknown>): void {
  void MirelRouterHelper.openMirelPage(route, { params });
}

/** What a row's action may use: the form, the toasts that need the index on screen, the snack bar. */
export interface RowContext {
  form(configs: ParameterConfig[], name: string): Promise<FormResult | null>;
  /** Shows a toast only while the index is still shown. */
  toastIfShown(text: string): void;
  snackBar(text: string): void;
  choose(): Promise<'create' | 'edit' | null>;
}

export interface BusinessPageRow {
  icon: string;
  title: string;
  subtitle: string;
  action: (ctx: RowContext) => Promise<void> | void;
}

const moduleName = AppSettings.moduleTitle;

/** The rows of the business pages index, in the order shown. */
export const BUSINESS_PAGE_ROWS: readonly BusinessPageRow[] = [
  {
    icon: '⌂',
    title: '打开首页',
    subtitle: `${moduleName} 首页（推荐流、游戏区、顶部导航）`,
    action: () => open('homePage'),
  },
  {
    icon: 'person',
    title: '打开我的页',
    subtitle: `${moduleName} 我的 Tab（頭部、功能列表、陪玩面板切換）`,
    action: () => open('minePage'),
  },
  {
    icon: 'chat',
    title: '打开消息 Tab（IM）',
    subtitle: `${moduleName} 訊息列表（messageTabPage），需宿主已同步登录态 / IM`,
    action: () => open('messageTabPage', { isAnimated: true }),
  },
  {
    icon: 'bubble',
    title: '打开单聊（IM）',
    subtitle: `${moduleName} 单聊（chatPage），需填写对方 uuid`,
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getImChatPageConfig(), 'IM 单聊');
      if (!result) return;
      // The token is checked before the uuid, so with both missing the user reads about the token
      // first. It is only tested for presence and is not passed on to the page.
      if (!hasToken(result)) return ctx.toastIfShown(NO_TOKEN_TOAST);
      const uuid = textOf(result['uuid']);
      if (uuid === '') return ctx.toastIfShown('请填写对方 UUID');
      open('chatPage', { uuid, peerUuid: uuid, isAnimated: true });
    },
  },
  {
    icon: 'mic',
    title: '打开语音房列表',
    subtitle: '语音房列表（与 iOS 端语音房列表一一对应重建）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getVoiceRoomListPageConfig(), '语音房列表');
      if (!result) return;
      if (!hasToken(result)) return ctx.toastIfShown(NO_TOKEN_TOAST);
      // The form's choice is a text and the page gets a boolean: 'my' gives true and anything
      // else, an absent value included, gives false.
      open('voiceRoomListPage', { initialShowMyRoom: result['initialShowMyRoom'] === 'my' });
    },
  },
  {
    icon: 'headphones',
    title: '打开语音房内页（调试）',
    subtitle: '需 roomUid：声网进房 + 房间信息（IM 公屏后续接入）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getVoiceRoomPageConfig(), '语音房内页');
      if (!result) return;
      if (!hasToken(result)) return ctx.toastIfShown(NO_TOKEN_TOAST);
      const roomUid = textOf(result['roomUid']);
      if (roomUid === '') return ctx.toastIfShown('请填写 roomUid');
      open('voiceRoomPage', { roomUid });
    },
  },
  {
    icon: 'people',
    title: '打开粉丝页面',
    subtitle: '跳转到粉丝/关注列表页面',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getFollowPageConfig(), '粉丝页面');
      // The result goes on unchanged here, so the keys of the form rows are the parameter names
      // the route receives.
      if (result) open('followPage', result);
    },
  },
  {
    icon: 'chart',
    title: '打开排行榜页面',
    subtitle: '跳转到语音房排行榜（魅力榜/贡献榜/幸运榜/在线）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getRankingPageConfig(), '排行榜页面');
      if (result) open('rankingListPage', result);
    },
  },
  {
    icon: 'trophy',
    title: '打开首页榜单',
    subtitle: '紅人榜/新秀榜/受寵榜/下單榜/送禮榜（日榜/周榜/总榜）',
    action: () => open('homeRankingPage', { activeIndex: 0, showRankingIndex: 0 }),
  },
  {
    icon: 'search',
    title: '全局搜索',
    subtitle: 'search-optimize：技能/市集/用户（H5 對齊）',
    action: () => open('searchOptimizePage', { prepage: 'businessPages' }),
  },
  {
    icon: '▦',
    title: '技能大全',
    subtitle: 'skill-all / skill-add（常用技能与分类）',
    action: () => open('skillAllPage', { prepage: 'businessPages', isReview: false }),
  },
  {
    icon: 'party',
    title: '打开派对列表',
    subtitle: '语音房/游戏厅列表，分页加载，点击进入房间',
    action: () => open('partyListPage'),
  },
  {
    icon: 'bolt',
    title: '打开极速约单',
    subtitle: '进行中/已完成约单列表（用户端骨架）',
    action: () => open('quickOrderPage'),
  },
  {
    icon: 'numbers',
    title: '打开玩家个人榜单页面',
    subtitle: '根据玩家UUID查看送礼榜/订单榜',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getPlayerRankingPageConfig(), '玩家个人榜单');
      if (result) open('playerRankingPage', result);
    },
  },
  {
    icon: '✎',
    title: '打开房间编辑页面',
    subtitle: '创建或编辑语音房间',
    action: async (ctx) => {
      const choice = await ctx.choose();
      if (choice === 'create') return open('roomEditPage');
      // The choice comes before the form because creating needs no parameters; null, meaning no
      // choice, ends here.
      if (choice !== 'edit') return;
      const result = await ctx.form(ParameterConfigPresets.getRoomEditPageConfig(), '房间编辑');
      if (!result) return;
      open(
        'roomEditPage',
        present(result, 'roomUuid') ? { roomUuid: textOf(result['roomUuid']) } : undefined,
      );
    },
  },
  {
    icon: 'palette',
    title: '打开装扮中心',
    subtitle: '查看和购买装扮（头像框、气泡框等）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getDecoratePageConfig(), '装扮中心');
      if (result) open('decorateListPage', result);
    },
  },
  {
    icon: 'receipt',
    title: '打开订单列表页面',
    subtitle: '查看 C/B 端订单列表（支持角色和状态筛选）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getOrderListPageConfig(), '订单列表');
      if (!result) return;
      const checkType = textOf(result['checkType']);
      open('orderListPage', checkType === '' ? undefined : { checkType });
    },
  },
  {
    icon: 'cart',
    title: '打开订单提交页面',
    subtitle: '创建订单（支持普通订单、极速约单、再次下单）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getOrderSubmitPageConfig(), '订单提交');
      if (!result) return;
      const skillId = parseInteger(result['skillId']);
      // Ids start at 1 here, so '0' and '-3' parse but are refused with the same toast as 'abc'.
      if (skillId === undefined || skillId < 1) return showToast(INVALID_SKILL_ID);
      const params: Record<string, unknown> = { skillId };
      // Optional numbers that do not parse or are not above zero are dropped without a message: a
      // count of '2' is passed as 2, while '0' or 'x' leaves the key out.
      for (const key of ['priceModeId', 'count']) {
        const value = present(result, key) ? parseInteger(result[key]) : undefined;
        if (value !== undefined && value > 0) params[key] = value;
      }
      // Optional texts are passed trimmed, and blank ones are left out, since an untouched text
      // field yields ''.
      for (const key of ['quickMatchUuid', 'couponUuid', 'orderNo']) {
        if (present(result, key) && textOf(result[key]) !== '') params[key] = textOf(result[key]);
      }
      // Passed when the form has a value, false included, so an explicit no reaches the page;
      // absence leaves the key out.
      if (present(result, 'quickMatchRandom'))
        params['quickMatchRandom'] = randomFlag(result['quickMatchRandom']);
      open('orderSubmitPage', params);
    },
  },
  {
    icon: 'bag',
    title: '打开多技能下单页面',
    subtitle: '创建多技能极速约单（一次下单多个技能）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getMultiOrderSubmitPageConfig(), '多技能下单');
      if (!result) return;
      const list = result['skillIds'];
      if (!Array.isArray(list) || list.length === 0)
        return showToast('技能ID列表不能为空，请至少添加一个技能ID');
      // A list of integers is passed as it is. Otherwise the entries are parsed one by one and the
      // unreadable ones dropped, so ['3', 'x'] becomes [3]; parseInteger takes one argument, so
      // the index that map adds is ignored.
      const skillIds = list.every((item) => Number.isInteger(item))
        ? (list as number[])
        : list.map(parseInteger).filter((id): id is number => id !== undefined);
      if (skillIds.length === 0) return showToast(INVALID_SKILL_ID);
      const quickMatchUuid = textOf(result['quickMatchUuid']);
      if (quickMatchUuid === '') return showToast('极速约单UUID不能为空');
      const params: Record<string, unknown> = { skillIds, quickMatchUuid };
      if (present(result, 'quickMatchRandom'))
        params['quickMatchRandom'] = randomFlag(result['quickMatchRandom']);
      open('multiOrderSubmitPage', params);
    },
  },
  {
    icon: 'globe',
    title: '打开动态广场',
    subtitle: '查看和浏览动态广场（最新/推荐/关注）',
    action: () => open('momentPage'),
  },
  {
    icon: 'bell',
    title: '打开抢单通知设置',
    subtitle: '跳转到抢单通知设置页面（与 iOS 端设置页一致）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getQuickSetPageConfig(), '抢单通知设置');
      if (!result) return;
      if (!hasToken(result)) return ctx.toastIfShown(NO_TOKEN_TOAST);
      open('quickSetPage');
    },
  },
  {
    icon: 'people',
    title: '打开陪玩师列表',
    subtitle: '陪玩师列表（技能 Tab、筛选、列表，对齐 H5 player-list-new）',
    action: () => open('playerListPage', { gameId: 1, from: 'home' }),
  },
  {
    icon: 'person',
    title: '打开陪玩师个人主页',
    subtitle: 'player-detail（默认资料：skillId=0）',
    action: async (ctx) => {
      const result = await ctx.form(ParameterConfigPresets.getPlayerDetailConfig(), '陪玩师个人主页');
      if (!result) return;
      const uuid = textOf(result['uuid']);
      // An untouched text field gives '', which is present but does not parse, so the fallback to
      // 0 is needed in both places.
      const skillId = present(result, 'skillId') ? (parseInteger(result['skillId']) ?? 0) : 0;
      const from = textOf(result['from']);
      if (uuid === '') return ctx.snackBar('uuid 不能为空');
      // Read after the uuid check, so a refused form costs no store access. The value is added
      // below only when it is not blank.
      const debugUuid = (await DebugConfigManager.instance.getUuid())?.trim() ?? '';
      const params: Record<string, unknown> = { uuid, skillId };
      if (from !== '') params['from'] = from;
      if (debugUuid !== '') params['debugCurrentUserUuid'] = debugUuid;
      open('playerDetailPage', params);
    },
  },
  {
    icon: 'memo',
    title: '打开编辑资料页面',
    subtitle: '编辑个人资料（昵称、简介、性别、生日、居住地）',
    action: () => open('editProfilePage'),
  },
  {
    icon: 'game',
    title: '打开 Pexo 游戏大厅',
    subtitle: '拉取 /game/pexo/list 展示列表，点击用 WebView 打开 pexoGameUrl',
    action: () => open('pexoPage'),
  },
];
