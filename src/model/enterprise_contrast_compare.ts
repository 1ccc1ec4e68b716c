import { f, record } from '../framework/model/record';

/** One province of a service format: the won tenders of an enterprise there. */
export class EnterpriseContrastCompareDetailInfo extends record('EnterpriseContrastCompareDetailInfo', {
  principalName: f.str(),
  /** Shown as provinceName + "(" + biddingCnt + ")". */
  provinceName: f.str(),
  serviceFormat: f.str(),
  biddingCnt: f.int(),
  biddingIdList: f.str(),
  // The writer puts "bidList" before "provinceCode".
  bidList: f.any(),
  /** Passed on when the province is opened. */
  provinceCode: f.str(),
}) {}

/** One service format (业态) of an enterprise with its provinces. */
export class EnterpriseContrastCompareSubInfo extends record('EnterpriseContrastCompareSubInfo', {
  /** The provinces; read them through `data`. */
  dataList: f.list(
    f.obj(() => EnterpriseContrastCompareDetailInfo),
    { key: 'data' },
  ),
  serviceFormat: f.str(),
  count: f.int(),
}) {
  /** The provinces, or a new empty list when the reply had none. */
  get data(): EnterpriseContrastCompareDetailInfo[] {
    return this.dataList ?? [];
  }
}

/** The comparison result of one enterprise. */
export class EnterpriseContrastCompareInfo extends record('EnterpriseContrastCompareInfo', {
  /** The service formats; read and replace them through `data`. */
  dataList: f.list(
    f.obj(() => EnterpriseContrastCompareSubInfo),
    { key: 'data' },
  ),
  /** Shown as "(" + totalCount + ")" behind the name. */
  totalCount: f.int(),
  enterpriseName: f.str(),
}) {
  /** The service formats, or a new empty list when the reply had none. */
  get data(): EnterpriseContrastCompareSubInfo[] {
    return this.dataList ?? [];
  }

  /** The comparison view aligns two enterprises' formats by replacing a side's list. */
  set data(formats: EnterpriseContrastCompareSubInfo[]) {
    this.dataList = formats;
  }
}
