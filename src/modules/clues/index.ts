export { CluesRepository, TurnClueCode, type ClueFilterMap, type ClueListArgs, type TurnClueValue } from './clues_repository';
export { leadOrNone, turnClueOrNone } from './lead_requests';
