import { f, record } from '../framework/model/record';
import { mapCoordinate } from './read_rules';

/** A company's counts of related projects, tenders and awards. */
export class EnterpriseStatisticD extends record('EnterpriseStatisticD', {
  creationDate: f.str(),
  enterpriseId: f.str(),
  isDeleted: f.int(),
  ptD: f.str(),
  /** Managed area in square metres. */
  relProjectArea: f.int(),
  relProjectCity: f.int(),
  relProjectNum: f.int(),
  relTenderNum: f.int(),
  relWinningNum: f.int(),
  rowVersion: f.str(),
  updationDate: f.str(),
}) {}

/** Texts the writer puts in place of a missing value (the detail screens show them as they come). */
const writtenWhenMissing: Readonly<Record<string, string>> = {
  address: '',
  legalPerson: '***',
  registeredDate: '***',
  businessScope: '***',
  creationDate: '***',
};

/** An enterprise: the row of every company list and the body of the company detail. */
export class Company extends record('Company', {
  id: f.str(),
  name: f.str(),
  /** Province code. */
  province: f.str(),
  provinceName: f.str(),
  /** City code. */
  city: f.str(),
  cityName: f.str(),
  /** District code. */
  area: f.str(),
  areaName: f.str(),
  address: f.str(),
  businessStatus: f.str(),
  legalPerson: f.str(),
  registeredCapital: f.str(),
  registeredDate: f.str(),
  telphone: f.any(),
  moreCalls: f.any(),
  email: f.any(),
  unifiedCreditCode: f.str(),
  identificationNumber: f.str(),
  industry: f.str(),
  secondIndustry: f.str(),
  qualificationCertificateNo: f.any(),
  qualificationLevel: f.any(),
  businessScope: f.str(),
  creationDate: f.str(),
  createdBy: f.any(),
  updationDate: f.str(),
  updatedBy: f.any(),
  rowVersion: f.any(),
  isDeleted: f.int(),
  website: f.str(),
  insuredNum: f.int(),
  enterpriseType: f.str(),
  moreEmail: f.any(),
  alias: f.str(),
  managedProjects: f.int(),
  managedArea: f.any(),
  stockType: f.any(),
  stockName: f.str(),
  enterpriseStatisticD: f.obj(() => EnterpriseStatisticD),
  contactNum: f.any(),
  talentCount: f.int(),
  followStatus: f.bool(),
  rank: f.int(),
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
  /** Declared last because the writer writes it last. */
  households: f.int(),
}) {
  override toMap(): Record<string, unknown> {
    const map = super.toMap();
    for (const [key, text] of Object.entries(writtenWhenMissing)) map[key] ??= text;
    return map;
  }
}
