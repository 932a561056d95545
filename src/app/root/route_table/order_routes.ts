/*
 * Turns route arguments into order pages. A builder sets its defaults, lets readEnvelope hand the
 * parameters to a callback that overwrites them, then returns the page or, if a required value is
 * absent, the missing-argument page with a line in the log. The order list requires nothing and so
 * has no such check. Pages identified by an order number alone share two helper functions.
 */
import type { ComponentType } from 'react';
import type { OrderSubmitPageProps } from '@/features/orders/pages';
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  parseMultiOrderParams,
  readEnvelope,
  typedBool,
  typedInt,
  typedText,
} from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { MissingArgumentPages, missing, opts } from './route_builders';

const MultiOrderSubmitPage = lazyPage(RoutePages.multiOrderSubmitPage);
const OrderSubmitPage = lazyPage(RoutePages.orderSubmitPage);
const OrderListPage = lazyPage(RoutePages.orderListPage);
const OrderDetailPage = lazyPage(RoutePages.orderDetailPage);
const OrderRefundPage = lazyPage(RoutePages.orderRefundPage);
const RefundDetailPage = lazyPage(RoutePages.refundDetailPage);
const RefuseRefundPage = lazyPage(RoutePages.refuseRefundPage);
const OrderCommentPage = lazyPage(RoutePages.orderCommentPage);

/**
 * Entry for a page that needs orderNo and can also take isMaster. An absent number and an empty
 * one are treated alike: both give the error page. isMaster falls back to false and never blocks
 * the page.
 */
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

/**
 * Works as orderNoRoute does, for components without an isMaster prop, so that argument is not
 * read.
 */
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

export const routes: ReadonlyMap<string, Entry> = new Map([
  [
    'multiOrderSubmitPage',
    {
      label: '多技能下单页',
      build: (settings) => {
        // The parser fills this array in place and reports the other two values through setters,
        // so the results are in these variables once readEnvelope returns.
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
        // Both are needed: ids without a match uuid, or with an empty one, open the error page.
        // quickMatchRandom may stay false.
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
        const values: Partial<OrderSubmitPageProps> & Pick<OrderSubmitPageProps, 'quickMatchRandom'> = {
          quickMatchRandom: false,
        };
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          // The short keys are fallbacks for null or undefined only: a skillId read as 0 is kept
          // even when skill is 5, and then fails the check below.
          values.skillId = typedInt(params, 'skillId') ?? typedInt(params, 'skill');
          values.priceModeId = typedInt(params, 'priceModeId') ?? typedInt(params, 'price');
          values.count = typedInt(params, 'count');
          values.quickMatchUuid = typedText(params, 'quickMatchUuid');
          const random = params['quickMatchRandom'];
          // A boolean is taken as it is; otherwise only the exact text 'true' counts, so 1 or
          // 'TRUE' gives false.
          values.quickMatchRandom = typeof random === 'boolean' ? random : random === 'true';
          values.couponUuid = typedText(params, 'couponUuid');
          values.orderNo = typedText(params, 'orderNo');
        });
        const { skillId } = values;
        if (skillId === undefined || skillId < 1) {
          return missing(settings, MissingArgumentPages.orderSubmitPage, '订单提交页缺少参数 skillId');
        }
        // skillId is given again after the spread because it is optional in values, while the
        // local one has been narrowed to a number.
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
        // A checkType other than 'received', or none, shows placed orders.
        return page(settings, OrderListPage, { kind: checkType === 'received' ? 'received' : 'placed' });
      },
    },
  ],
  ['orderDetailPage', orderNoRoute('订单详情页', OrderDetailPage)],
  ['orderRefundPage', orderNoRoute('申请退款页', OrderRefundPage)],
  ['refundDetailPage', orderNoRoute('退款详情页', RefundDetailPage)],
  ['refuseRefundPage', orderNoOnlyRoute('拒绝退款页', RefuseRefundPage)],
  ['orderCommentPage', orderNoOnlyRoute('订单评价页', OrderCommentPage)],
]);
