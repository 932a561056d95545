/*
 * Feeds requestFailureTable four groups of order requests, each row pairing a label and a path
 * with a call that issues one request. The repositories are built over the single client created
 * here, so that client is the state the rows have in common. The calls sit inside arrow functions,
 * so declaring a row sends nothing; a request starts when its run is invoked. Arguments are small
 * fixed samples, enough to get each method as far as its request.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { OrderCommentRepository } from './order_comment_repository';
import { OrderDetailRepository } from './order_detail_repository';
import { OrderListRepository } from './order_list_repository';
import { OrderRefundRepository, type RefundApplication } from './order_refund_repository';
import { OrderSubmitRepository } from './order_submit_repository';
import { RefundDetailRepository } from './refund_detail_repository';

/**
 * Created once at module level and handed to the repository factories below, so a row's request
 * goes through the same client object that the other rows use.
 */
const client = requestFailureClient();

/**
 * These factories build a fresh repository on each call, so nothing a repository keeps on itself
 * can carry over from one row to the next.
 */
const list = () => new OrderListRepository(client);
const detail = () => new OrderDetailRepository(client);
const submit = () => new OrderSubmitRepository(client);
const refund = () => new OrderRefundRepository(client);
const comment = () => new OrderCommentRepository(client);
/**
 * Used by both the customer and the player refund rows, which differ in path and in the extra
 * reason the player's call takes. The empty text and image list are deliberate minimal values of
 * the type.
 */
const APPLICATION: RefundApplication = {
  applyUuid: 'a1',
  desc: '',
  images: [],
  orderNo: 'P003',
  refundNum: 1,
  salesUnit: 'GAME',
  skillId: 7,
};

// The rows come from a function, so the array is built when the helper asks for it. Paths are
// written without the leading slash that RefundDetailRepository, for one, puts in front of the
// same path.
requestFailureTable('the order list requests', () => [
  { name: 'page', path: 'order/list', run: () => list().getOrderList(null, 10, 'placed', 'all') },
  {
    name: 'received page',
    path: 'order/list/master',
    // Differs from the row above only in the role argument: 'placed' belongs to order/list and
    // 'received' to order/list/master, so both branches of one method get a row.
    run: () => list().getOrderList(null, 10, 'received', 'all'),
  },
  { name: 'accept', path: 'order/accept/master', run: () => list().confirmAsMaster('M001') },
  { name: 'reject', path: 'order/reject/master', run: () => list().rejectAsMaster('M001') },
  { name: 'complete', path: 'order/complete', run: () => list().completeAsCustomer('P003') },
  { name: 'player complete', path: 'order/playerConfirm', run: () => list().completeAsPlayer('M003') },
  { name: 'accept refund', path: 'order/accept/return/master', run: () => list().acceptRefund('M001') },
  { name: 'refuse refund', path: 'order/reject/return/player', run: () => list().refuseRefund('M001') },
  { name: 'review tags', path: 'comment/tag/listV2', run: () => list().getCommentTags(1) },
  {
    name: 'review',
    path: 'comment/write',
    run: () =>
      list().writeComment({
        anonymous: false,
        content: '',
        modify: false,
        orderNo: 'P006',
        starRating: 5,
        tags: [],
      }),
  },
  { name: 'raw detail', path: 'order/detail', run: () => list().getOrderDetailRaw('P007') },
  { name: 'award', path: 'activity/getActivityAward', run: () => list().getActivityAward('P003') },
  { name: 'open award', path: 'activity/openActivityAward', run: () => list().openActivityAward('P003') },
]);

requestFailureTable('the order detail requests', () => [
  { name: 'detail', path: 'order/detail', run: () => detail().getOrderDetail('P015') },
  {
    name: 'cancel',
    path: 'order/cancel/normal',
    // The second argument is the order's status text and the third the reason given for the
    // cancellation.
    run: () => detail().cancelAsCustomerWithReason('P002', 'Effective', '不想下單了'),
  },
]);

requestFailureTable('the order submit requests', () => [
  { name: 'wallet', path: 'user/account', run: () => submit().getUserAccount() },
  { name: 'skill', path: 'player/skill/detail/info', run: () => submit().getSkillDetail(7) },
  { name: 'quick offer', path: 'match/quick/detail', run: () => submit().getQuickMatchDetail('QM1', 7) },
  { name: 'coupons', path: 'coupon/getUserCouponInfo', run: () => submit().getUserCoupons('100001001') },
  { name: 'account hold', path: 'payment/rechargeIsHold', run: () => submit().checkAccountHold('100001001') },
  {
    name: 'order',
    path: 'order/create',
    run: () => submit().createOrder({ playerSkillId: 7, count: 1, paymentMethod: 'Balance' }),
  },
  {
    name: 'quick order',
    path: 'match/quick/finish',
    run: () => submit().createQuickOrder(1, null, false, 'QM1', 7),
  },
  {
    name: 'quick orders',
    path: 'match/quick/finishList',
    run: () => submit().createMultiQuickOrder([{ uuid: 'QM1', playerSkillId: 7, count: 1 }]),
  },
]);

const refundDetail = () => new RefundDetailRepository(client);

// Two repositories take part under this heading, and a third for the player's review of the
// customer. The accept path is the one the order list group also lists, while the refusal goes to
// tradeRefund/reject/player instead of order/reject/return/player, so the two refusals need
// separate rows.
requestFailureTable('the refund and player review requests', () => [
  {
    name: 'refund detail',
    path: 'tradeRefund/getRefundDetail',
    run: () => refundDetail().getRefundDetail('M008'),
  },
  {
    name: 'refund accept',
    path: 'order/accept/return/master',
    run: () => refundDetail().acceptRefund('M008'),
  },
  {
    name: 'refund refusal',
    path: 'tradeRefund/reject/player',
    // The description and image list are empty, which the method sends on as they are; it does no
    // check of its own before the request.
    run: () => refundDetail().rejectPlayerRefund('M008', 'OTHER', '', []),
  },
  { name: 'refund order', path: 'order/detail', run: () => refund().getRefundOrderInfo('P003') },
  {
    name: 'customer refund',
    path: 'tradeRefund/normalUserApplyRefund',
    run: () => refund().submitRefundAsCustomer(APPLICATION),
  },
  {
    name: 'player refund',
    path: 'tradeRefund/playerApplyRefund',
    run: () => refund().submitRefundAsPlayer(APPLICATION, 'OTHER'),
  },
  { name: 'player review tags', path: 'comment/tag/list', run: () => comment().getCommentTags() },
  { name: 'reviewed order', path: 'order/detail', run: () => comment().getOrderDetail('M005') },
  {
    name: 'player review',
    path: 'comment/player/write',
    run: () => comment().submitComment('', 'M005', null, 'LIKE'),
  },
]);
