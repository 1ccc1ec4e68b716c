import { f, record } from '../framework/model/record';

/** A hot industry of the search ranking; its name is shown and searched on tap. */
export class IndustryKeyword extends record('IndustryKeyword', {
  id: f.str(),
  industryId: f.str(),
  industryName: f.str(),
  industrySearchNum: f.int(),
}) {}
