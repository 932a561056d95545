/*
 * Builds the ranking, list, search and skill pages. Arguments come in by one of three readers:
 * readEnvelope with a callback that fills variables, readParameterMap with an empty map in place
 * of a missing one, or readDecodedData for the player list. No argument is required here: each
 * builder ends in its page, with a default or no value for what could not be read.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  intFromText,
  isTrueOrTrueText,
  readDecodedData,
  readEnvelope,
  readParameterMap,
  textForm,
  typedInt,
  typedText,
  type ArgumentMap,
} from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { opts } from './route_builders';

const RankingListPage = lazyPage(RoutePages.rankingListPage);
const PlayerRankingPage = lazyPage(RoutePages.playerRankingPage);
const PlayerListPage = lazyPage(RoutePages.playerListPage);
const SearchOptimizePage = lazyPage(RoutePages.searchOptimizePage);
const SkillAllPage = lazyPage(RoutePages.skillAllPage);
const SearchFairListPage = lazyPage(RoutePages.searchFairListPage);
const HomeRankingPage = lazyPage(RoutePages.homeRankingPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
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
        // Index 0 is used both when the callback does not run and when it finds no integer.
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
    'playerListPage',
    {
      label: '陪玩师列表页',
      build: (settings) => {
        const params = readDecodedData(settings.arguments);
        const rawGameId = params['gameId'];
        // A safe whole number is used directly and anything else goes through intFromText, with 1
        // as the last resort. So 3 stays 3, 0 stays 0, and an id that neither step can read gives
        // 1.
        const gameId =
          typeof rawGameId === 'number' && Number.isSafeInteger(rawGameId)
            ? rawGameId
            : (intFromText(rawGameId) ?? 1);
        const from = textForm(params['from']) ?? 'home';
        return page(settings, PlayerListPage, { gameId, from, gameName: textForm(params['gameName']) });
      },
    },
  ],
  [
    'searchOptimizePage',
    {
      label: '全局搜索页',
      build: (settings) => {
        const params: ArgumentMap = readParameterMap(settings.arguments, opts(settings.name)) ?? {};
        // search wins over initialQuery when both have a text form; with neither, no default is
        // put in.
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
        // The empty map keeps the lookups below from failing when no parameters were read; prepage
        // then becomes 'homePage'.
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
        // Unlike the query of searchOptimizePage, a keyword that could not be read becomes an
        // empty string.
        return page(settings, SearchFairListPage, { keyword: textForm(params['keyword']) ?? '' });
      },
    },
  ],
  [
    'homeRankingPage',
    {
      label: '首页榜单页',
      build: (settings) => {
        // These values stand if the callback does not run. Inside it each index falls back to 0
        // separately, so one that cannot be read does not lose the other.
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
]);
