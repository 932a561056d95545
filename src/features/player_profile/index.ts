export { UserDetailProfileRepository } from './data/user_detail_profile_repository';
export { SkillCommentRepository } from './data/skill_comment_repository';
