import { f, record } from '../framework/model/record';

/** A hot keyword of the search ranking (the keys are spelled as the server sends them). */
export class KeywordSearch extends record('KeywordSearch', {
  id: f.str(),
  kewordSerchNum: f.int(),
  keywordSerch: f.str(),
}) {}
