import { f, record } from '../framework/model/record';

/** One search hit of a notice; in `value` each hit stands between "@@" and "||". */
export class HighlightFields extends record('HighlightFields', {
  /** The matched column ("content" for the notice body). */
  name: f.str(),
  value: f.str(),
}) {}

/**
 * One notice (tender or award) as a list row, and the record that travels to the two detail
 * screens as the "json" route parameter: the writer writes every key the reader reads.
 * `new Bid({ isAd: true })` is the promotion row.
 */
export class Bid extends record('Bid', {
  highlightFields: f.list(f.obj(() => HighlightFields)),
  id: f.str(),
  /** In 万元. */
  budget: f.real(),
  source: f.str(),
  detailURL: f.str(),
  pathPDF: f.str(),
  followStatus: f.bool(),
  isAd: f.bool(),
  /** Opens on "/bid/detial" when true, else on "/bid/detial_no_abstract". */
  haveAbstract: f.bool(),
  cityCode: f.str(),
  cityName: f.str(),
  projectCode: f.str(),
  projectName: f.str(),
  contentTitle: f.str(),
  industry: f.str(),
  contentType: f.str(),
  content: f.any(),
  contentReleaseDate: f.str(),
  isDeleted: f.any(),
  creationDate: f.any(),
  updationDate: f.any(),
  timeStamp: f.any(),
  /** 2: the notice exists only as an attachment, opened in the PDF viewer. */
  dataType: f.any(),
}) {
  get isAttachmentOnly(): boolean {
    return this.dataType === 2 || this.dataType === '2';
  }
}

/** The structured abstract of one notice; dates are "yyyy-MM-dd HH:mm:ss" texts, amounts in 万元. */
export class AdsBiddingAbstract extends record('AdsBiddingAbstract', {
  agency: f.str(),
  budget: f.real(),
  contentId: f.str(),
  contentType: f.str(),
  contractEndDate: f.str(),
  contractStartDate: f.str(),
  detailurl: f.str(),
  id: f.str(),
  projectName: f.str(),
  propertyProjectName: f.str(),
  tenderContactPeople: f.str(),
  tenderContactPhone: f.str(),
  tenderEndDate: f.str(),
  tenderEnterprise: f.str(),
  tenderEnterpriseId: f.str(),
  tenderPhone: f.list(f.str(), { init: [], whenAbsent: [], out: 'always' }),
  tenderStartDate: f.str(),
  address: f.str(),
  timeStamp: f.str(),
  webSite: f.str(),
  webUrl: f.str(),
  winningContactPeople: f.str(),
  winningContactPhone: f.str(),
  winningEnterprise: f.str(),
  winningEnterpriseId: f.str(),
  winningPhone: f.list(f.str(), { init: [], whenAbsent: [], out: 'always' }),
  winningPrice: f.real(),
}) {}

/** A similar notice shown under an abstract; its `toJson` object reads as a `Bid`. */
export class RecommendedbiddingPools extends record('RecommendedbiddingPools', {
  cityCode: f.str(),
  cityName: f.str(),
  contentId: f.str(),
  contentReleaseDate: f.str(),
  contentTitle: f.str(),
  contentType: f.str(),
  creationDate: f.str(),
  dataType: f.int(),
  detailURL: f.str(),
  id: f.str(),
  ifAgency: f.bool(),
  isDeleted: f.int(),
  projectCode: f.str(),
  projectName: f.str(),
  provinceCode: f.str(),
  provinceName: f.str(),
  timeStamp: f.str(),
  updationDate: f.str(),
  webSite: f.str(),
}) {}

/** The whole reply of the abstract request (no envelope). */
export class BidAbstract extends record('BidAbstract', {
  adsBiddingAbstract: f.obj(() => AdsBiddingAbstract),
  recommendedbiddingPools: f.list(f.obj(() => RecommendedbiddingPools)),
}) {}

/**
 * One display row of the abstract tab, built in code. `type`: "1" a row linking to the
 * enterprise `winId`, "2" a phone row, "3" a plain row.
 */
export class BidAbstractItem extends record('BidAbstractItem', {
  title: f.str(),
  /** For a phone row, the numbers joined by ",". */
  value: f.str(),
  type: f.str(),
  agencyId: f.str(),
  tenderId: f.str(),
  winId: f.str(),
  imagePath: f.str(),
  phone: f.list(f.str(), { key: 'Phone', out: 'always' }),
}) {}

/** One announcement type, the option source of the announcement-type filters. */
export class BidType extends record('BidType', {
  /** The source's own name; not shown. */
  oriNoticeType: f.str({ key: 'ori_notice_type' }),
  /** The label; "中标信息" is the award-notice type. */
  standNoticeType: f.str({ key: 'stand_notice_type' }),
  /** The key of the filter option. */
  noticeTypeId: f.str({ key: 'notice_type_id' }),
}) {}

/** Body of the property-tender search. */
export class ProjectBidRequest extends record('ProjectBidRequest', {
  /** Any value as given: "14197" unless a stored city code replaces it. */
  cityCode: f.any(),
  page: f.int(),
  pageSize: f.int({ init: 10 }),
  /** "1" on the 招标 tab, "2" on the 中标 tab. */
  projectContentTypeTag: f.str(),
  projectIndustryTag: f.str({ init: '1' }),
  projectName: f.str(),
  /** None until an option is chosen, "" after the all-option. */
  propertyTypeTag: f.str(),
  showTotal: f.bool({ init: false }),
  /** Publication window "1" to "9"; none until chosen, "" after the all-option. */
  timeStamp: f.str(),
}) {}
