import { f, record } from '../framework/model/record';

/**
 * A coordinate these records keep as the server's text. A JSON number keeps its decimal text and
 * any other kind gives none, so one odd marker never fails a whole page.
 */
const coordText = () =>
  f.str({
    read: (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : undefined),
  });

/** A public building whose property-management contract runs out. */
export class PublicProject extends record('PublicProject', {
  id: f.str(),
  projectName: f.str(),
  publicType: f.str(),
  /** Picks the header badge: "city_service", "office", "school", "estate_park", "gov_department", "hospital", "industrial_Park". */
  publicTypeId: f.str(),
  attributes1: f.str(),
  attributes2: f.str(),
  attributes3: f.str(),
  districtName: f.str(),
  provinceName: f.str(),
  cityName: f.str(),
  areaName: f.str(),
  districtCode: f.str(),
  provinceCode: f.str(),
  cityCode: f.str(),
  areaCode: f.str(),
  phone: f.str(),
  address: f.str(),
  /** Read through `email`, which shows "- -" for none. */
  _email: f.str({ key: 'email' }),
  postcode: f.str(),
  web: f.str(),
  coversArea: f.str(),
  coversAreaStand: f.real(),
  totalArea: f.str(),
  totalAreaStand: f.real(),
  propertyEndTime: f.str(),
  propertyCompany: f.str(),
  propertyCompanyId: f.str(),
  biddingTime: f.str(),
  biddingId: f.str(),
  tenderEndTag: f.int(),
  longitude: coordText(),
  latitude: coordText(),
  rowVersion: f.str(),
  isDeleted: f.int(),
  createdBy: f.str(),
  updatedBy: f.str(),
  updationDate: f.str(),
  creationDate: f.str(),
  detailUrl: f.str(),
  publicLevel: f.str(),
  publicLevelKey: f.str(),
  ownerEnterprise: f.str(),
  ownerEnterpriseId: f.str(),
  propertyType: f.str(),
  price: f.real(),
  rent: f.real(),
  managementArea: f.real(),
  attributes4: f.str(),
  attributes5: f.str(),
  attributes6: f.str(),
  createTime: f.str(),
  buildingNum: f.int({ key: 'builidingNum' }),
  greeningRatio: f.str(),
  volumeFraction: f.str(),
  parkingQty: f.int(),
  contact: f.str(),
  /** In 万元. */
  propertyBudget: f.str(),
  followStatus: f.bool(),
}) {
  get email(): string {
    return this._email ?? '- -';
  }
}

/** A college or school as the public-building source lists it (snake_case keys). */
export class PublicProjectSubInfo extends record('PublicProjectSubInfo', {
  areaName: f.str({ key: 'area_name' }),
  phase: f.str(),
  address: f.str(),
  latitude: coordText(),
  postcode: f.str(),
  collegeLevel: f.str({ key: 'college_level' }),
  provinceName: f.str({ key: 'province_name' }),
  cityName: f.str({ key: 'city_name' }),
  web: f.str(),
  phone: f.str(),
  name: f.str(),
  /** Never read; always written as null. */
  id: f.any({ read: () => undefined, write: () => null }),
  president: f.str(),
  longitude: coordText(),
}) {}
