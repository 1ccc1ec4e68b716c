import { f, record } from '../framework/model/record';

/** An announcement or report of a listed company. */
export class ResearchCompany extends record('ResearchCompany', {
  bulletinDate: f.str(),
  bulletinHeading: f.str(),
  bulletinType: f.str(),
  bulletinYear: f.str(),
  content: f.str(),
  dataSource: f.str(),
  id: f.str(),
  /** The promotion row of a feed. */
  isAd: f.bool(),
  localFilename: f.str(),
  reportType: f.str(),
  reportTypeKey: f.str(),
  securityCode: f.str(),
  securityName: f.str(),
  securityType: f.str(),
  timestap: f.str(),
  title: f.str(),
  url: f.str(),
  /** Local path of the downloaded PDF; a row that has one opens it directly. */
  pathPDF: f.str(),
}) {
  setPathPDF(path: string): void {
    this.pathPDF = path;
  }
}
