export { CluesRepository, TurnClueCode, type ClueFilterMap, type ClueListArgs, type TurnClueValue } from './clues_repository';
