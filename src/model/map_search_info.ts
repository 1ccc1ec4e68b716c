import { f, record } from '../framework/model/record';
import { Company } from './company';
import { Plot } from './plot';
import { checkedText } from './read_rules';
import { ResidentialModel } from './residential_model';

/** What a map search-history entry stands for. */
export type MapSearchKind = 'keyword' | 'company' | 'plot' | 'project';

/**
 * One entry of the map search history: a keyword, or a company, land plot or project opened
 * from the map search. "object" is read by all three record readers, one field each.
 */
export class MapSearchInfo extends record('MapSearchInfo', {
  id: f.str(),
  /** "1" company, "2" plot, anything else a project. */
  objType: f.str(),
  objId: f.str(),
  kw: f.str(),
  accountId: checkedText(),
  creationDate: checkedText(),
  objCompany: f.obj(() => Company, { readKey: 'object', out: 'never' }),
  objPlot: f.obj(() => Plot, { readKey: 'object', out: 'never' }),
  objProject: f.obj(() => ResidentialModel, { readKey: 'object', out: 'never' }),
}) {
  /** An entry without an object id is a keyword, shown by its "kw". */
  get kind(): MapSearchKind {
    if (!this.objId) return 'keyword';
    if (this.objType === '1') return 'company';
    if (this.objType === '2') return 'plot';
    return 'project';
  }
}
