import { f, record } from '../framework/model/record';

/** A searched word kept in the user's server-side search history; every key is always written. */
export class HotSearchKeword extends record('HotSearchKeword', {
  accountId: f.str(),
  createdBy: f.str(),
  creationDate: f.str(),
  id: f.str(),
  industryType: f.str(),
  keyword: f.str(),
  rowVersion: f.str(),
  updatedBy: f.str(),
}) {}
