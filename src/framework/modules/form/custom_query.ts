import { f, record } from '../../model/record';

/** One condition of a custom query; written as a map, not as text. */
export class ConditionField extends record(
  'ConditionField',
  {
    field: f.str(),
    comment: f.str(),
    condition: f.str(),
    dbType: f.str(),
    defaultType: f.str(),
    defaultValue: f.str(),
    controllerType: f.str(),
    fieldPath: f.str(),
  },
  { style: 'generated' },
) {}

/** One result column of a bound query (`ResultField` is the stored query's twin, a type of its own). */
export class Resultfield extends record(
  'Resultfield',
  { field: f.str(), comment: f.str(), idKey: f.str(), AggFuncOp: f.str(), columnType: f.str() },
  { style: 'data' },
) {}

/** The query bound into a form's back-fill rule. */
export class CustomQuery extends record(
  'CustomQuery',
  {
    valueBind: f.str(),
    labelBind: f.str(),
    // Kept as records in `toMap`; the JSON text writes each as its map.
    conditionfield: f.list(
      f.obj(() => ConditionField),
      { whenAbsent: [], write: (v) => v },
    ),
    custQueryJson: f.list(f.any(), { nulls: 'keep', whenAbsent: [] }),
    alias: f.str(),
    name: f.str(),
    resultfield: f.list(
      f.obj(() => Resultfield),
      { nulls: 'keep', whenAbsent: [] },
    ),
    dsType: f.str(),
  },
  { style: 'data' },
) {}
