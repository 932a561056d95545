import { createElement, type ComponentType, type ReactNode } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import { lazyPage } from '@/app/navigation/lazy_page';
import { PAGE_CONTAINER_LOG_TAG } from '@/app/navigation/page_container';
import {
  noTransitionPageRoute,
  platformPageRoute,
  type PageRoute,
  type RouteFactory,
  type RouteSettings,
} from '@/shared/navigation/page_route';
import {
  coerceIsFromNativeArg,
  intFromText,
  isTrueOrTrueText,
  parseMultiOrderParams,
  parseQuickOrderShowNotice,
  parseRouteAnimatedFlag,
  readDecodedData,
  readEnvelope,
  readKeys,
  readParameterMap,
  readPlayerDetailParams,
  readReviewFlag,
  readVoiceCallArguments,
  routeArgumentsAsMap,
  textForm,
  typedBool,
  typedInt,
  typedText,
  type ArgumentMap,
  type ReadOptions,
} from '@/app/navigation/route_arguments';
import { RouteErrorPage } from '@/app/navigation/route_error_page';
import { debugPrint } from '@/platform/debug_print';
import { GameVoiceRoomRouteArgs } from '@/features/game_room';
import { VoiceCallRouteArgs } from '@/features/voice_call';
import { homeRoute } from './home_route';
import { entry, page, type Entry } from './route_entry';
import { RoutePages } from './route_page_preload';
import { VariantRouteBridge } from './variant_route_bridge';

const TAG = PAGE_CONTAINER_LOG_TAG;

const DebugHomePage = lazyPage(RoutePages.debugHomePage);
const BusinessPagesPage = lazyPage(RoutePages.businessPagesPage);
const VoiceCallIncomingPage = lazyPage(RoutePages.voiceCallIncomingPage);
const VoiceCallOutgoingPage = lazyPage(RoutePages.voiceCallOutgoingPage);
const FollowHomePage = lazyPage(RoutePages.followPage);
const DecorateListPage = lazyPage(RoutePages.decorateListPage);
const MinePage = lazyPage(RoutePages.minePage);
const EditProfilePage = lazyPage(RoutePages.editProfilePage);
const RankingListPage = lazyPage(RoutePages.rankingListPage);
const PlayerRankingPage = lazyPage(RoutePages.playerRankingPage);
const PlayerListPage = lazyPage(RoutePages.playerListPage);
const SearchOptimizePage = lazyPage(RoutePages.searchOptimizePage);
const SkillAllPage = lazyPage(RoutePages.skillAllPage);
const SearchFairListPage = lazyPage(RoutePages.searchFairListPage);
const HomeRankingPage = lazyPage(RoutePages.homeRankingPage);
const RoomEditPage = lazyPage(RoutePages.roomEditPage);
const VoiceRoomPage = lazyPage(RoutePages.voiceRoomPage);
const VoiceRoomReportPage = lazyPage(RoutePages.voiceRoomReportPage);
const MultiOrderSubmitPage = lazyPage(RoutePages.multiOrderSubmitPage);
const OrderSubmitPage = lazyPage(RoutePages.orderSubmitPage);
const OrderListPage = lazyPage(RoutePages.orderListPage);
const OrderDetailPage = lazyPage(RoutePages.orderDetailPage);
const OrderRefundPage = lazyPage(RoutePages.orderRefundPage);
const RefundDetailPage = lazyPage(RoutePages.refundDetailPage);
const RefuseRefundPage = lazyPage(RoutePages.refuseRefundPage);
const OrderCommentPage = lazyPage(RoutePages.orderCommentPage);
const MomentHomePage = lazyPage(RoutePages.momentPage);
const PartyListPage = lazyPage(RoutePages.partyListPage);
const VoiceRoomListPage = lazyPage(RoutePages.voiceRoomListPage);
const ImTab = lazyPage(RoutePages.messageTabPage);
const ChatPage = lazyPage(RoutePages.chatPage);
const PexoPage = lazyPage(RoutePages.pexoPage);
const GameVoiceRoomPage = lazyPage(RoutePages.gameVoiceRoomPage);
const QuickOrderRootPage = lazyPage(RoutePages.quickOrderPage);
const QuickOrderDetailPage = lazyPage(RoutePages.quickOrderDetailPage);
const QuickOrderCancelPage = lazyPage(RoutePages.quickOrderCancelPage);
const QuickOrderCreatePage = lazyPage(RoutePages.quickOrderCreatePage);
const QuickSetPage = lazyPage(RoutePages.quickSetPage);
const PlayerDetailPage = lazyPage(RoutePages.playerDetailPage);

/** The texts of the pages shown when a required route argument is missing. */
export const MissingArgumentPages = {
  orderSubmitPage: { message: '参数错误：skillId 无效' },
  multiOrderSubmitPage: { message: '参数错误：多技能极速約單參數無效' },
  orderNo: { message: '参数错误：orderNo 无效' },
  quickOrderUuid: { message: '参数错误：uuid 无效' },
  chatPage: { title: '聊天', message: '缺少對方 userId' },
  voiceRoomPage: { title: '语音房', message: '缺少 roomUid 参数' },
  gameVoiceRoomPage: { title: '遊戲房', message: '缺少遊戲房參數' },
  voiceRoomReportPage: { title: '舉報', message: '缺少 reportedUuid' },
} as const;

type MissingArgumentPage = (typeof MissingArgumentPages)[keyof typeof MissingArgumentPages];

function missing(settings: RouteSettings, texts: MissingArgumentPage, errorLine?: string): PageRoute {
  if (errorLine) LoggerUtils.e(`${TAG} ❌ ${errorLine}`);
  return platformPageRoute(settings, () => createElement(RouteErrorPage, texts));
}

/** Routes 28 and 31: the page object is built once and kept by whichever route is returned. */
function pageWithAnimatedFlag(settings: RouteSettings, animated: boolean, element: ReactNode): PageRoute {
  return animated
    ? platformPageRoute(settings, () => element)
    : noTransitionPageRoute(settings, () => element);
}

const opts = (routeName: string, extra: Omit<ReadOptions, 'routeName'> = {}): ReadOptions => ({
  routeName,
  ...extra,
});

function orderNoRoute(
  label: string,
  component: ComponentType<{ orderNo: string; isMaster: boolean }>,
): Entry {
  return {
    label,
    log: false,
    build: (settings) => {
      let orderNo = '';
      let isMaster = false;
      readEnvelope(settings.arguments, opts(settings.name), (params) => {
        orderNo = typedText(params, 'orderNo') ?? '';
        isMaster = typedBool(params, 'isMaster') ?? false;
      });
      if (orderNo === '') return missing(settings, MissingArgumentPages.orderNo, `${label}缺少参数 orderNo`);
      return page(settings, component, { orderNo, isMaster });
    },
  };
}

function orderNoOnlyRoute(label: string, component: ComponentType<{ orderNo: string }>): Entry {
  return {
    label,
    log: false,
    build: (settings) => {
      let orderNo = '';
      readEnvelope(settings.arguments, opts(settings.name), (params) => {
        orderNo = typedText(params, 'orderNo') ?? '';
      });
      if (orderNo === '') return missing(settings, MissingArgumentPages.orderNo, `${label}缺少参数 orderNo`);
      return page(settings, component, { orderNo });
    },
  };
}

function voiceCallRoute(label: string, component: ComponentType<{ args: VoiceCallRouteArgs }>): Entry {
  return {
    label,
    build: (settings) =>
      page(settings, component, {
        args: VoiceCallRouteArgs.fromNativeMap(readVoiceCallArguments(settings.arguments)),
      }),
  };
}

const debugHome: Entry = { label: '调试首页', build: (settings) => page(settings, DebugHomePage, {}) };

function noArguments(label: string, component: ComponentType<object>): Entry {
  return { label, build: (settings) => page(settings, component, {}) };
}

/** The route table, in order. */
const coreRoutes: ReadonlyArray<readonly [string, Entry]> = [
  ['voiceCallIncomingPage', voiceCallRoute('语音来电页', VoiceCallIncomingPage)],
  ['voiceCallOutgoingPage', voiceCallRoute('语音去电页', VoiceCallOutgoingPage)],
  ['/', debugHome],
  [
    'followPage',
    {
      label: '关注粉丝页',
      build: (settings) => {
        let uuid = '';
        let tabName: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          uuid = typedText(params, 'uuid') ?? '';
          tabName = typedText(params, 'tabName');
        });
        return page(settings, FollowHomePage, { uuid, tabName });
      },
    },
  ],
  ['debugHomePage', debugHome],
  ['businessPagesPage', noArguments('功能页面', BusinessPagesPage)],
  [
    'rankingListPage',
    {
      label: '房间排行榜页',
      build: (settings) => {
        let roomId = '';
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          roomId = typedText(params, 'roomId') ?? '';
        });
        return page(settings, RankingListPage, { roomId });
      },
    },
  ],
  [
    'playerRankingPage',
    {
      label: '玩家个人榜单页',
      build: (settings) => {
        let uuid = '';
        let initialTabIndex = 0;
        readEnvelope(settings.arguments, opts(settings.name), (params) => {
          uuid = typedText(params, 'uuid') ?? '';
          initialTabIndex = typedInt(params, 'initialTabIndex') ?? 0;
        });
        return page(settings, PlayerRankingPage, { uuid, initialTabIndex });
      },
    },
  ],
  [
    'roomEditPage',
    {
      label: '房间编辑页',
      build: (settings) => {
        let roomUuid: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          roomUuid = typedText(params, 'roomUuid');
        });
        return page(settings, RoomEditPage, { roomUuid });
      },
    },
  ],
  [
    'decorateListPage',
    {
      label: '装扮中心页',
      build: (settings) => {
        let userUuid: string | undefined;
        let roomUuid: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params, direct) => {
          userUuid = direct
            ? typedText(params, 'userUuid')
            : (typedText(params, 'userUuid') ?? typedText(params, 'userId'));
          roomUuid = typedText(params, 'roomUuid') ?? typedText(params, 'roomUid');
        });
        return page(settings, DecorateListPage, { userUuid, roomUuid });
      },
    },
  ],
  [
    'multiOrderSubmitPage',
    {
      label: '多技能下单页',
      build: (settings) => {
        const skillIds: number[] = [];
        let quickMatchUuid: string | undefined;
        let quickMatchRandom = false;
        readEnvelope(settings.arguments, opts(settings.name), (params) =>
          parseMultiOrderParams(
            params,
            (random) => (quickMatchRandom = random),
            (uuid) => (quickMatchUuid = uuid),
            skillIds,
          ),
        );
        if (skillIds.length === 0 || !quickMatchUuid) {
          return missing(
            settings,
            MissingArgumentPages.multiOrderSubmitPage,
            '多技能下单页缺少参数 skillIds 或 quickMatchUuid',
          );
        }
        return page(settings, MultiOrderSubmitPage, { skillIds, quickMatchUuid, quickMatchRandom });
      },
    },
  ],
  [
    'orderSubmitPage',
    {
      label: '订单提交页',
      build: (settings) => {
        const values: {
          skillId?: number;
          priceModeId?: number;
          count?: number;
          quickMatchUuid?: string;
          quickMatchRandom: boolean;
          couponUuid?: string;
          orderNo?: string;
        } = { quickMatchRandom: false };
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          values.skillId = typedInt(params, 'skillId') ?? typedInt(params, 'skill');
          values.priceModeId = typedInt(params, 'priceModeId') ?? typedInt(params, 'price');
          values.count = typedInt(params, 'count');
          values.quickMatchUuid = typedText(params, 'quickMatchUuid');
          const random = params['quickMatchRandom'];
          values.quickMatchRandom = typeof random === 'boolean' ? random : random === 'true';
          values.couponUuid = typedText(params, 'couponUuid');
          values.orderNo = typedText(params, 'orderNo');
        });
        const { skillId } = values;
        if (skillId === undefined || skillId < 1) {
          return missing(settings, MissingArgumentPages.orderSubmitPage, '订单提交页缺少参数 skillId');
        }
        return page(settings, OrderSubmitPage, { ...values, skillId });
      },
    },
  ],
  [
    'orderListPage',
    {
      label: '订单列表页',
      log: false,
      build: (settings) => {
        let checkType: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name), (params) => {
          checkType = typedText(params, 'checkType');
        });
        return page(settings, OrderListPage, { kind: checkType === 'received' ? 'received' : 'placed' });
      },
    },
  ],
  ['orderDetailPage', orderNoRoute('订单详情页', OrderDetailPage)],
  ['orderRefundPage', orderNoRoute('申请退款页', OrderRefundPage)],
  ['refundDetailPage', orderNoRoute('退款详情页', RefundDetailPage)],
  ['refuseRefundPage', orderNoOnlyRoute('拒绝退款页', RefuseRefundPage)],
  ['orderCommentPage', orderNoOnlyRoute('订单评价页', OrderCommentPage)],
  [
    'momentPage',
    {
      label: '动态广场页',
      log: false,
      build: (settings) => {
        let from = 'default';
        readEnvelope(settings.arguments, opts(settings.name), (params) => {
          from = typedText(params, 'from') ?? 'default';
        });
        return page(settings, MomentHomePage, { from });
      },
    },
  ],
  ['homePage', homeRoute],
  [
    'minePage',
    {
      label: '我的页',
      build: (settings) => page(settings, MinePage, { isReview: readReviewFlag(settings.arguments) }),
    },
  ],
  ['messageTabPage', noArguments('消息 Tab', ImTab)],
  [
    'chatPage',
    {
      label: '单聊页',
      build: (settings) => {
        const args = routeArgumentsAsMap(settings.arguments) ?? {};
        const peerUuid = textForm(args['uuid']) ?? textForm(args['peerUuid']) ?? '';
        const convType = textForm(args['convType'])?.toLowerCase() === 'group' ? 'group' : 'c2c';
        const initialName = textForm(args['initialName']) || undefined;
        if (peerUuid === '') return missing(settings, MissingArgumentPages.chatPage);
        return page(settings, ChatPage, { peerUuid, convType, initialName });
      },
    },
  ],
  ['partyListPage', noArguments('派对列表页', PartyListPage)],
  ['pexoPage', noArguments('Pexo 游戏大厅', PexoPage)],
  [
    'voiceRoomListPage',
    {
      label: '语音房列表页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        const flag = (value: unknown) => value === true || ['true', '1'].includes(textForm(value) ?? '');
        const initialShowMyRoom = params
          ? flag(params['myRoom']) || flag(params['initialShowMyRoom'])
          : false;
        return page(settings, VoiceRoomListPage, { initialShowMyRoom });
      },
    },
  ],
  [
    'voiceRoomPage',
    {
      label: '语音房页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        const roomUid = textForm(params?.['roomUid'])?.trim() ?? '';
        if (roomUid === '') return missing(settings, MissingArgumentPages.voiceRoomPage);
        return page(settings, VoiceRoomPage, { roomUid });
      },
    },
  ],
  [
    'gameVoiceRoomPage',
    {
      label: '遊戲房页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        const args = GameVoiceRoomRouteArgs.tryParse(params);
        if (!args) return missing(settings, MissingArgumentPages.gameVoiceRoomPage);
        const own = routeArgumentsAsMap(settings.arguments);
        const animated = parseRouteAnimatedFlag(params?.['animated'] ?? own?.['animated']);
        return pageWithAnimatedFlag(settings, animated, createElement(GameVoiceRoomPage, { args }));
      },
    },
  ],
  [
    'voiceRoomReportPage',
    {
      label: '举报页',
      build: (settings) => {
        let reportedUuid = '';
        let reportType = 2;
        const args = routeArgumentsAsMap(settings.arguments);
        const params = args && readParameterMap(args, opts(settings.name, { lenient: true }));
        if (params) {
          const reported = params['reportedUuid'];
          reportedUuid =
            (reported === undefined || reported === null
              ? textForm(params['id'])
              : textForm(reported)
            )?.trim() ?? '';
          const type = params['reportType'];
          if (typeof type === 'number' && Number.isInteger(type)) reportType = type;
          else if (typeof type === 'string') reportType = intFromText(type) ?? 2;
        }
        if (reportedUuid === '') return missing(settings, MissingArgumentPages.voiceRoomReportPage);
        return page(settings, VoiceRoomReportPage, { reportedUuid, reportType });
      },
    },
  ],
  ['quickOrderPage', noArguments('极速约单页', QuickOrderRootPage)],
  [
    'quickOrderDetailPage',
    {
      label: '极速约单详情页',
      log: false,
      build: (settings) => {
        let uuid = '';
        let showOrderNotice = false;
        let animated = true;
        readEnvelope(settings.arguments, opts(settings.name, { lenient: true }), (params) => {
          uuid = typedText(params, 'uuid') ?? typedText(params, 'quickMatchUuid') ?? '';
          showOrderNotice = parseQuickOrderShowNotice(params['showOrderNotice']);
          animated = parseRouteAnimatedFlag(params['animated']);
        });
        if (uuid === '')
          return missing(settings, MissingArgumentPages.quickOrderUuid, '极速约单详情页缺少参数 uuid');
        return pageWithAnimatedFlag(
          settings,
          animated,
          createElement(QuickOrderDetailPage, { uuid, showOrderNotice }),
        );
      },
    },
  ],
  [
    'quickOrderCancelPage',
    {
      label: '极速约单取消页',
      build: (settings) => {
        let uuid = '';
        let isFromNative = false;
        const options = opts(settings.name, { lenient: true });
        readKeys(
          readParameterMap(settings.arguments, { ...options, absentParamsReadNothing: true }),
          options,
          (params) => {
            uuid = typedText(params, 'uuid') ?? typedText(params, 'id') ?? '';
            isFromNative = coerceIsFromNativeArg(params['isFromNative']);
          },
        );
        if (uuid === '')
          return missing(settings, MissingArgumentPages.quickOrderUuid, '极速约单取消页缺少参数 uuid');
        return page(settings, QuickOrderCancelPage, { uuid, isFromNative });
      },
    },
  ],
  ['quickOrderCreatePage', noArguments('极速约单发布页', QuickOrderCreatePage)],
  [
    'playerListPage',
    {
      label: '陪玩师列表页',
      build: (settings) => {
        const params = readDecodedData(settings.arguments);
        const rawGameId = params['gameId'];
        const gameId =
          typeof rawGameId === 'number' && Number.isInteger(rawGameId)
            ? rawGameId
            : (intFromText(rawGameId) ?? 1);
        const from = textForm(params['from']) ?? 'home';
        return page(settings, PlayerListPage, { gameId, from, gameName: textForm(params['gameName']) });
      },
    },
  ],
  [
    'playerDetailPage',
    {
      label: '陪玩师个人主页',
      build: (settings) => {
        const params = readPlayerDetailParams(settings.arguments);
        return page(settings, PlayerDetailPage, {
          uuid: textForm(params['uuid']) ?? '',
          skillId: intFromText(params['skillId']) ?? -1,
          from: textForm(params['from']),
          quickMatchUuid: textForm(params['quickMatchUuid']),
          quickMatchRandom: isTrueOrTrueText(params['quickMatchRandom']),
          debugCurrentUserUuid: textForm(params['debugCurrentUserUuid']),
        });
      },
    },
  ],
  [
    'searchOptimizePage',
    {
      label: '全局搜索页',
      build: (settings) => {
        const params: ArgumentMap = readParameterMap(settings.arguments, opts(settings.name)) ?? {};
        return page(settings, SearchOptimizePage, {
          initialQuery: textForm(params['search']) ?? textForm(params['initialQuery']),
        });
      },
    },
  ],
  [
    'skillAllPage',
    {
      label: '技能大全页',
      build: (settings) => {
        const params: ArgumentMap = readParameterMap(settings.arguments, opts(settings.name)) ?? {};
        return page(settings, SkillAllPage, {
          prepage: textForm(params['prepage']) ?? 'homePage',
          isReview: isTrueOrTrueText(params['isReview']),
        });
      },
    },
  ],
  [
    'searchFairListPage',
    {
      label: '市集搜索列表页',
      build: (settings) => {
        const params: ArgumentMap = readParameterMap(settings.arguments, opts(settings.name)) ?? {};
        return page(settings, SearchFairListPage, { keyword: textForm(params['keyword']) ?? '' });
      },
    },
  ],
  ['editProfilePage', noArguments('编辑资料页', EditProfilePage)],
  [
    'homeRankingPage',
    {
      label: '首页榜单页',
      build: (settings) => {
        let activeIndex = 0;
        let showRankingIndex = 0;
        let isReview = false;
        readEnvelope(settings.arguments, opts(settings.name), (params) => {
          activeIndex = intFromText(params['activeIndex']) ?? 0;
          showRankingIndex = intFromText(params['showRankingIndex']) ?? 0;
          isReview = isTrueOrTrueText(params['isReview']);
        });
        return page(settings, HomeRankingPage, { activeIndex, showRankingIndex, isReview });
      },
    },
  ],
  ['quickSetPage', noArguments('抢单通知设置页', QuickSetPage)],
];

/** The debug home page: route "/", "debugHomePage" and every name the table lacks. */
export const debugHomeRoute: RouteFactory = (settings) => page(settings, DebugHomePage, {});

/** The route names of the core table, in order. */
export const coreRouteNames: readonly string[] = coreRoutes.map(([name]) => name);

/** Every route name the host or the module can open. */
export const PageRoutes = {
  /**
   * Built afresh on each read: the core table, then the edition's routes on top.
   * A `Map`, so a name such as "constructor" finds no built-in object member.
   */
  get routerMap(): ReadonlyMap<string, RouteFactory> {
    const map = new Map<string, RouteFactory>();
    for (const [name, route] of coreRoutes) map.set(name, entry(route));
    for (const [name, route] of Object.entries(VariantRouteBridge.routes)) map.set(name, route);
    return map;
  },
};

/** The route of a request; a name the table lacks opens the debug home page. */
export const routeFor: RouteFactory = (settings, isContainerPage, uniqueId) => {
  const builder = PageRoutes.routerMap.get(settings.name);
  if (builder) return builder(settings, isContainerPage, uniqueId);
  debugPrint(`⚠️ ${TAG} 路由 ${settings.name} 未注册，使用默认路由 DebugHomePage`);
  return debugHomeRoute(settings, isContainerPage, uniqueId);
};
