export { OrderSubmitRepository } from './data/order_submit_repository';
export { OrderListRepository } from './data/order_list_repository';
export { OrderDetailRepository } from './data/order_detail_repository';
export { OrderRefundRepository } from './data/order_refund_repository';
export { RefundDetailRepository } from './data/refund_detail_repository';
export { OrderCommentRepository } from './data/order_comment_repository';
export { OrderCheckHelper } from './data/order_check_helper';
