export { GuardRepository } from './data/guard_repository';
export { GiftRepository } from './data/gift_repository';
export { AlchemyRepository } from './data/alchemy_repository';
