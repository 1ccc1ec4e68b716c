/*
 * Builds the three user-centre page records from one shared field table, so they differ in the
 * record their rows are read as.
 */
import { f, record, type Ctor } from '../../model/record';
import { Org } from '../org';
import { Demension } from './demension';
import { UserModel } from './user_model';

/** The page layout of the user-centre lists: {rows, total, page, pageSize}. */
export function ucPage<T>(row: () => Ctor<T>) {
  // An empty row keeps its place in the list. `f.int` rejects 12.5, where `f.truncInt` would hold
  // 12.
  return {
    rows: f.list(f.obj(row), { nulls: 'keep' }),
    total: f.int(),
    page: f.int(),
    pageSize: f.int(),
  };
}

export class UserListResponse extends record(
  'UserListResponse',
  ucPage(() => UserModel),
  { style: 'data' },
) {}

export class DemensionListResponse extends record(
  'DemensionListResponse',
  ucPage(() => Demension),
  { style: 'data' },
) {}

export class OrgListResponse extends record(
  'OrgListResponse',
  ucPage(() => Org),
  { style: 'data' },
) {}
