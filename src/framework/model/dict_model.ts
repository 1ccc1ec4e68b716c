import { f, record } from './record';

/** One entry of a framework data dictionary; entries form a tree through `children`. */
export class DictModel extends record(
  'DictModel',
  {
    id: f.str(),
    typeId: f.str(),
    key: f.str(),
    name: f.str(),
    parentId: f.str(),
    open: f.str(),
    isParent: f.str(),
    children: f.list(f.self(), { nulls: 'keep' }),
    text: f.str(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}
