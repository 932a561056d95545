export { QuickSetRepository } from './data/quick_set_repository';
export { QuickOrderRepository } from './data/quick_order_repository';
