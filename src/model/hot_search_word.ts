import { f, record } from '../framework/model/record';

/**
 * A searched word reported for the hot words. `type` tags the list it was searched in: "1" the
 * search entry page and the company list, "2" the talent list, "3" tenders and property
 * projects, "4" research reports.
 */
export class HotSearchWord extends record('HotSearchWord', {
  type: f.str(),
  word: f.str(),
}) {}
