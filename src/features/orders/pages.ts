/** The feature's pages, each loaded with its route. */
export const loadMultiOrderSubmitPage = () =>
  import('./ui/multi_order_submit_page').then((m) => m.MultiOrderSubmitPage);
export const loadOrderSubmitPage = () => import('./ui/order_submit_page').then((m) => m.OrderSubmitPage);
export const loadOrderListPage = () => import('./ui/order_list_page').then((m) => m.OrderListPage);
export const loadOrderDetailPage = () => import('./ui/order_detail_page').then((m) => m.OrderDetailPage);
export const loadOrderRefundPage = () => import('./ui/order_refund_page').then((m) => m.OrderRefundPage);
export const loadRefundDetailPage = () => import('./ui/refund_detail_page').then((m) => m.RefundDetailPage);
export const loadRefuseRefundPage = () => import('./ui/refuse_refund_page').then((m) => m.RefuseRefundPage);
export const loadOrderCommentPage = () => import('./ui/order_comment_page').then((m) => m.OrderCommentPage);

/** What the order submit page is opened with (its route reads them). */
export type { OrderSubmitPageProps } from './ui/order_submit_page';
