import { f, record } from '../../model/record';

/** One dimension of the organisation structure. */
export class Demension extends record(
  'Demension',
  {
    isDelete: f.str(),
    id: f.str(),
    demCode: f.str(),
    demName: f.str(),
    demDesc: f.str(),
    isDefault: f.truncInt(),
    organId: f.truncInt(),
    code: f.str(),
    name: f.str(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}
