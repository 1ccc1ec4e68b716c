import { f, record } from '../../model/record';
import { pageFields } from '../flow/page_fields';
import { ConditionField } from './custom_query';

/** One result column of a stored query. */
export class ResultField extends record(
  'ResultField',
  { field: f.str(), comment: f.str(), idKey: f.str(), AggFuncOp: f.str(), columnType: f.str() },
  { style: 'data' },
) {}

/**
 * A stored query definition. The form service sends its conditions and columns as JSON text;
 * `toMap` holds them as records, so its JSON text carries arrays there (conditions as objects,
 * columns as their own JSON text), which the back end's reader does not take back.
 */
export class CustomerQuery extends record(
  'CustomerQuery',
  {
    createTime: f.str(),
    id: f.str(),
    name: f.str(),
    alias: f.str(),
    objName: f.str(),
    needPage: f.truncInt(),
    pageSize: f.truncInt(),
    conditionfield: f.jsonText(f.list(f.obj(() => ConditionField)), { whenAbsent: [] }),
    resultfield: f.jsonText(
      f.list(
        f.obj(() => ResultField),
        { nulls: 'keep' },
      ),
      { whenAbsent: [] },
    ),
    sortfield: f.str(),
    dsalias: f.str(),
    isTable: f.truncInt(),
    sqlBuildType: f.truncInt(),
    dsType: f.str(),
    url: f.str(),
    header: f.str(),
    requestType: f.str(),
    pageKey: f.str(),
    pageSizeKey: f.str(),
    totalKey: f.str(),
    listKey: f.str(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}

export class CustomerQueryListResponse extends record(
  'CustomerQueryListResponse',
  pageFields(() => CustomerQuery, f.truncInt),
  { style: 'data' },
) {}
