import { f, record } from '../framework/model/record';
import { SpiderResearchReport } from './subsicbe_research_model';

/**
 * A tender notice as subscription records and property projects carry it. Its JSON text opens the
 * tender detail screens, which read it as a `Bid`: shared keys keep kinds `Bid` accepts.
 */
export class BiddingPool extends record('BiddingPool', {
  areaTag: f.str(),
  /** In 万元. */
  budget: f.real(),
  cityCode: f.str(),
  cityName: f.str(),
  content: f.str(),
  contentId: f.str(),
  contentReleaseDate: f.str(),
  contentTitle: f.str(),
  contentType: f.str(),
  creationDate: f.str(),
  /** 2: the notice exists only as an attachment. */
  dataType: f.int(),
  followStatus: f.bool(),
  id: f.str(),
  ifAgency: f.bool(),
  industry: f.str(),
  industryId: f.str(),
  isDeleted: f.int(),
  projectCode: f.str(),
  projectName: f.str(),
  provinceName: f.str(),
  timeStamp: f.str(),
  updationDate: f.str(),
  haveAbstract: f.bool(),
  /** The attachment's path; the local file's path once downloaded. */
  pathPDF: f.str(),
}) {}

/** One keyword subscription with the notice or report it refers to; also the subscribe body. */
export class SubscibeModel extends record('SubscibeModel', {
  accountId: f.str(),
  biddingPool: f.obj(() => BiddingPool),
  spiderResearchReport: f.obj(() => SpiderResearchReport),
  contentId: f.str(),
  contentType: f.str(),
  count: f.int(),
  createdBy: f.str(),
  creationDate: f.str(),
  id: f.str(),
  industry: f.str(),
  industryId: f.str(),
  isDeleted: f.int(),
  provinceCode: f.str(),
  provinceName: f.str(),
  rowVersion: f.str(),
  updatedBy: f.str(),
  updationDate: f.str(),
  /** The subscribed keyword. */
  word: f.str(),
}) {}
