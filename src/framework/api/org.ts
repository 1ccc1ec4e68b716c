import { f, record } from '../model/record';

/** One organisation unit in the user centre's tree of units. */
export class Org extends record(
  'Org',
  {
    createTime: f.str(),
    // A text here, while "leaf" and "isParent" are flags.
    isDelete: f.str(),
    id: f.str(),
    name: f.str(),
    parentId: f.str(),
    code: f.str(),
    demId: f.str(),
    orderNo: f.truncInt(),
    isMaster: f.truncInt(),
    path: f.str(),
    pathName: f.str(),
    limitNum: f.truncInt(),
    exceedLimitNum: f.truncInt(),
    groupId: f.str(),
    leaf: f.bool(),
    groupType: f.str(),
    isParent: f.bool(),
    groupCode: f.str(),
    identityType: f.str(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}
