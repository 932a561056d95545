export { SudRepository } from './data/sud_repository';
