export { EditProfileRepository } from './data/edit_profile_repository';
