import { f, record } from '../framework/model/record';

/** Counters of the CRM home. Counts arrive as any number and are cut to whole ones. */
export class CrmNumModel extends record(
  'CrmNumModel',
  {
    /** "当前商机数" */
    allCount: f.truncInt(),
    /** "本月新增" */
    mouthAdd: f.truncInt(),
    /** "成单商机数" */
    orderform: f.truncInt(),
    /** "未处理商机" */
    untreated: f.truncInt(),
  },
  { style: 'data' },
) {}
