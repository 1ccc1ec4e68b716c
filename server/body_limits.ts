import { BadRequest } from './bad_request';

/**
 * The most entries each list a request body carries may hold. Each stays above what the app's
 * screens send (a whole waiting list of the call screen, every city of China in one plan), so
 * only a careless or hostile client meets it; the work behind each list is set-based, so a list
 * at its limit still answers quickly.
 */
export const bodyListLimits = {
  /** Waiting-list entries, logged calls, robot-call imports: the call screen sends its whole list. */
  callEntries: 2_000,
  /** Numbers one user's waiting list holds (the call screen fetches it whole): days of calling. */
  waitingList: 2_000,
  /** Contacts pushed to the CRM at once. */
  contactIds: 1_000,
  /** Areas of one plan: the pickers offer provinces or cities; China has some 340 cities. */
  planAreas: 400,
  /** Types, industries or property kinds of one plan. */
  planOptions: 200,
  /** Plans one user keeps (each a tab of the subscription screen). */
  plans: 20,
  /** Industry and area preferences. */
  preferences: 1_000,
  /** Photos of one follow-up: the write-follow-up screen takes four. */
  followPhotos: 4,
} as const;

/** `items` when it holds at most `max` entries, else a 400 naming what it lists. */
export function withinLimit<T>(items: T[], max: number, what: string): T[] {
  if (items.length > max) throw new BadRequest(`${what}不能超过 ${max} 个`);
  return items;
}
