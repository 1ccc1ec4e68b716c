export { CluesRepository, TurnClueCode, type TurnClueValue } from './clues_repository';
