import { f, record } from '../framework/model/record';

/** A hot word of the search entry page; "num" and "type" are the server's and carried as they come. */
export class HotNewSearchModel extends record('HotNewSearchModel', {
  num: f.int(),
  word: f.str(),
  type: f.any(),
}) {}
