import { f, record, type AnyRecordClass, type Ctor, type ReadContext } from '../framework/model/record';
import { Company } from './company';
import { Plot } from './plot';
import { checkedText } from './read_rules';
import { ResidentialModel } from './residential_model';

/** What a map search-history entry stands for. */
export type MapSearchKind = 'keyword' | 'company' | 'plot' | 'project';

/** An entry without an object id is a keyword; otherwise "objType" tells the record: "1" company, "2" plot, else project. */
function kindOf(objId: unknown, objType: unknown): MapSearchKind {
  if (typeof objId !== 'string' || objId === '') return 'keyword';
  if (objType === '1') return 'company';
  if (objType === '2') return 'plot';
  return 'project';
}

/**
 * "object" is read only by the reader of the record the entry stands for: the three records
 * disagree on the kinds of some keys, so a company read as a project would fail the whole history.
 */
function objectAs<T>(kind: MapSearchKind, reader: () => Ctor<T>) {
  return f.obj(reader, {
    readKey: 'object',
    out: 'never',
    read: (raw: unknown, ctx: ReadContext) =>
      raw === null || raw === undefined || kindOf(ctx.json.objId, ctx.json.objType) !== kind
        ? undefined
        : ((reader() as unknown as AnyRecordClass).fromJson(raw) as T),
  });
}

/** One entry of the map search history: a keyword, or a company, land plot or project opened from the map search. */
export class MapSearchInfo extends record('MapSearchInfo', {
  id: f.str(),
  objType: f.str(),
  objId: f.str(),
  kw: f.str(),
  accountId: checkedText(),
  creationDate: checkedText(),
  objCompany: objectAs('company', () => Company),
  objPlot: objectAs('plot', () => Plot),
  objProject: objectAs('project', () => ResidentialModel),
}) {
  get kind(): MapSearchKind {
    return kindOf(this.objId, this.objType);
  }
}
