import { f, record, type Field } from '../framework/model/record';
import { Bid } from './bid';

/** The 30 keys a forecast row and its detail share; the detail takes any JSON for "projectName". */
function forecastFields<N>(projectName: Field<N>) {
  return {
    id: f.str(),
    sourceId: f.str(),
    projectName,
    sourceType: f.str(),
    /** The buyer. */
    tender: f.str(),
    tenderId: f.any(),
    manager: f.str(),
    managerId: f.any(),
    manageTel: f.str(),
    industry: f.str(),
    industryId: f.str(),
    predictDate: f.str(),
    districtKey: f.str(),
    district: f.str(),
    provinceCode: f.str(),
    provinceName: f.str(),
    cityCode: f.str(),
    cityName: f.str(),
    isOverdue: f.int(),
    /** In 万元. */
    budget: f.real(),
    contractStartDate: f.str(),
    contractEndDate: f.str(),
    projectNoticeName: f.str(),
    projectNoticeId: f.str(),
    projectContent: f.any(),
    isDeleted: f.int(),
    creationDate: f.str(),
    updationDate: f.str(),
    timeStamp: f.str(),
    followStatus: f.bool(),
  };
}

/** A forecast ("potential") project: the row of the potential-project lists. */
export class PotentialProject extends record('PotentialProject', {
  ...forecastFields(f.str()),
  accurate: f.str(),
}) {}

/**
 * A forecast with its history of tender notices. The list opens it from the row's JSON text,
 * which carries no "biddingPools": `bidList` is empty until the detail arrives.
 */
export class PotentialProjectDetailModel extends record('PotentialProjectDetailModel', {
  ...forecastFields(f.any()),
  biddingPools: f.list(f.obj(() => Bid)),
}) {
  get bidList(): Bid[] {
    return this.biddingPools ?? [];
  }
}
