import { f, record } from '../framework/model/record';
import { mapCoordinate } from './read_rules';
import { BiddingPool } from './subscibe_model';

/**
 * A residential or commercial property project. The constructor's defaults ("0", "", "——", false)
 * apply to records made in code only; `fromJson` takes every value from the JSON.
 */
export class ResidentialModel extends record('ResidentialModel', {
  /** The related tender notice; written first, and only when present. */
  biddingPool: f.obj(() => BiddingPool),
  areaCode: f.str(),
  areaName: f.str(),
  builidingNum: f.str(),
  cityCode: f.str(),
  cityName: f.str(),
  commBuildingAge: f.str(),
  commBuildingType: f.str(),
  commDetail: f.str(),
  createdBy: f.str(),
  creationDate: f.str(),
  houeseNum: f.str(),
  id: f.str(),
  isOwnersCommittee: f.int(),
  managementArea: f.str(),
  priceNum: f.str(),
  projectManager: f.str(),
  projectName: f.str(),
  properDeveloper: f.str(),
  properDeveloperId: f.str(),
  propertyCompany: f.str(),
  propertyCompanyId: f.str(),
  propertyFee: f.str(),
  propertyKey: f.str(),
  propertyType: f.str(),
  provinceCode: f.str(),
  provinceName: f.str(),
  rowVersion: f.str(),
  updatedBy: f.str(),
  updationDate: f.str(),
  totalArea: f.str({ init: '0' }),
  pmTel: f.str(),
  pmId: f.str(),
  /** Residential or commercial. */
  projectType: f.str(),
  projectStatus: f.str(),
  beginSaleTime: f.str(),
  deliveryTime: f.str(),
  coversArea: f.str(),
  propertyEndTime: f.str(),
  greeningRatio: f.str(),
  volumeFraction: f.str(),
  parkingQty: f.str(),
  contractExpirationDays: f.str(),
  commKind: f.str({ init: '' }),
  biddingTime: f.int(),
  ownerCommitteeName: f.str({ init: '——' }),
  propertyFeeStand: f.real(),
  priceStand: f.int(),
  followStatus: f.bool({ init: false }),
  /** The promotion row of a feed. */
  isAd: f.bool({ init: false }),
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
}) {
  setFollowStatus(followStatus: boolean): void {
    this.followStatus = followStatus;
  }

  override toMap(): Record<string, unknown> {
    const map = super.toMap();
    map.followStatus ??= false;
    map.isAd ??= false;
    return map;
  }
}
