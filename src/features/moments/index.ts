export { MomentRepository } from './data/moment_repository';
export { MomentPublishRepository } from './data/moment_publish_repository';
