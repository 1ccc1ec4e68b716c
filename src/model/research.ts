import { f, record } from '../framework/model/record';

/** An industry research report. */
export class Research extends record('Research', {
  abstractDes: f.str(),
  author: f.str(),
  downloadResult: f.str(),
  downloadUrl: f.str(),
  followStatus: f.bool(),
  /** The promotion row of a feed. */
  isAd: f.bool(),
  grade: f.str(),
  id: f.str(),
  industry: f.str(),
  industryDesc: f.str(),
  industryKey: f.str(),
  localFilename: f.str(),
  onlineUrl: f.str(),
  /** Number of pages. */
  page: f.int(),
  reportTitle: f.str(),
  shareDate: f.str(),
  shareTime: f.str(),
  size: f.real(),
  source: f.str(),
  timestap: f.str(),
  type: f.str(),
  typeKey: f.str(),
  url: f.str(),
  formatFlag: f.str(),
}) {}
