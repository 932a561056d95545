/*
 * Builds the quick order pages. Three take no arguments; the detail and cancel pages need a uuid,
 * accept a second key for it, and return the missing-argument page when it is empty. The detail
 * page also lets the caller switch off its transition, so it is created as an element and handed
 * to pageWithAnimatedFlag.
 */
import { createElement } from 'react';
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  coerceIsFromNativeArg,
  parseQuickOrderShowNotice,
  parseRouteAnimatedFlag,
  readEnvelope,
  readKeys,
  readParameterMap,
  typedText,
} from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { MissingArgumentPages, missing, noArguments, opts, pageWithAnimatedFlag } from './route_builders';

const QuickOrderRootPage = lazyPage(RoutePages.quickOrderPage);
const QuickOrderDetailPage = lazyPage(RoutePages.quickOrderDetailPage);
const QuickOrderCancelPage = lazyPage(RoutePages.quickOrderCancelPage);
const QuickOrderCreatePage = lazyPage(RoutePages.quickOrderCreatePage);
const QuickSetPage = lazyPage(RoutePages.quickSetPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  ['quickOrderPage', noArguments('极速约单页', QuickOrderRootPage)],
  [
    'quickOrderDetailPage',
    {
      label: '极速约单详情页',
      log: false,
      build: (settings) => {
        let uuid = '';
        let showOrderNotice = false;
        // Stays true if the callback does not run; once it runs, parseRouteAnimatedFlag decides,
        // for an absent flag too.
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
        // Shared by both calls below, so the map and its keys are read with the same route name
        // and leniency.
        const options = opts(settings.name, { lenient: true });
        // The map is read first and then handed to readKeys; absentParamsReadNothing goes to the
        // first step alone. If the callback does not run, uuid stays empty and the error page
        // follows.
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
  ['quickSetPage', noArguments('抢单通知设置页', QuickSetPage)],
]);
