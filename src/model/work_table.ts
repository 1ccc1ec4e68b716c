import { f, record } from '../framework/model/record';

/** Call counters of the work table. */
export class WorkTable extends record(
  'WorkTable',
  {
    /** Shown on the "已呼列表" card. */
    calledCount: f.truncInt(),
    machineCall: f.truncInt(),
    /** Shown on the "待呼列表" card. */
    notCallCount: f.truncInt(),
    personCall: f.truncInt(),
  },
  { style: 'data' },
) {}
