import { f, record } from '../framework/model/record';

/** An industry research report inside a subscription record; every key kept as it came. */
export class SpiderResearchReport extends record('SpiderResearchReport', {
  id: f.any(),
  reportTitle: f.any(),
  industryKey: f.any(),
  typeKey: f.any(),
  industry: f.any(),
  industryDesc: f.any(),
  author: f.any(),
  groupType: f.any(),
  source: f.any(),
  grade: f.any(),
  shareDate: f.any(),
  shareTime: f.any(),
  size: f.any(),
  page: f.any(),
  abstractDes: f.any(),
  url: f.any(),
  onlineUrl: f.any(),
  downloadUrl: f.any(),
  localFilename: f.any(),
  downloadResult: f.any(),
  type: f.any(),
  timestap: f.any(),
  followStatus: f.any(),
  formatFlag: f.any(),
}) {}

/** One keyword row with the report it refers to. */
export class Rows extends record('Rows', {
  id: f.str(),
  word: f.str(),
  accountId: f.str(),
  creationDate: f.str(),
  createdBy: f.any(),
  updationDate: f.str(),
  updatedBy: f.any(),
  rowVersion: f.any(),
  isDeleted: f.any(),
  provinceCode: f.any(),
  provinceName: f.any(),
  cityCode: f.any(),
  cityName: f.any(),
  industry: f.any(),
  industryId: f.any(),
  contentId: f.any(),
  contentType: f.any(),
  operationId: f.str(),
  wordType: f.str(),
  count: f.int(),
  spiderResearchReport: f.obj(() => SpiderResearchReport),
  allCount: f.int(),
}) {}

/** A page of keyword rows; null rows are dropped. */
export class SubsicbeResearchModel extends record('SubsicbeResearchModel', {
  rows: f.list(
    f.obj(() => Rows),
    { nulls: 'drop' },
  ),
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
}) {}
