import { createElement, type ComponentType, type ReactNode } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import { PAGE_CONTAINER_LOG_TAG } from '@/app/navigation/page_container';
import type { ReadOptions } from '@/app/navigation/route_arguments';
import { RouteErrorPage } from '@/app/navigation/route_error_page';
import {
  noTransitionPageRoute,
  platformPageRoute,
  type PageRoute,
  type RouteSettings,
} from '@/shared/navigation/page_route';
import { page, type Entry } from '../route_entry';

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

/** The page of a route whose required argument is missing; `errorLine` also goes to the log. */
export function missing(settings: RouteSettings, texts: MissingArgumentPage, errorLine?: string): PageRoute {
  if (errorLine) LoggerUtils.e(`${PAGE_CONTAINER_LOG_TAG} ❌ ${errorLine}`);
  return platformPageRoute(settings, () => createElement(RouteErrorPage, texts));
}

/** The game room and the quick order page: the page object is built once and kept by whichever route is returned. */
export function pageWithAnimatedFlag(
  settings: RouteSettings,
  animated: boolean,
  element: ReactNode,
): PageRoute {
  return animated
    ? platformPageRoute(settings, () => element)
    : noTransitionPageRoute(settings, () => element);
}

export const opts = (routeName: string, extra: Omit<ReadOptions, 'routeName'> = {}): ReadOptions => ({
  routeName,
  ...extra,
});

export function noArguments(label: string, component: ComponentType<object>): Entry {
  return { label, build: (settings) => page(settings, component, {}) };
}
