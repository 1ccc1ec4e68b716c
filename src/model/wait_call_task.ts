import { f, record } from '../framework/model/record';

/** One entry of the waiting-call list. */
export class WaitCallTask extends record('WaitCallTask', {
  /** Removal takes a comma-separated list of these. */
  id: f.str(),
  accountId: f.str(),
  talentId: f.str(),
  enterpriseId: f.str(),
  enterpriseName: f.str(),
  joiningTime: f.str(),
  telephone: f.str(),
  creationDate: f.str(),
  createdBy: f.any(),
  updationDate: f.any(),
  updatedBy: f.any(),
  rowVersion: f.str(),
  isDeleted: f.any(),
  talentName: f.str(),
  post: f.str(),
  startCall: f.any(),
}) {}
