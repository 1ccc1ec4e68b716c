import { f, record } from '../../model/record';

/** The result of submitting a workflow form. */
export class FormCommitResponse extends record(
  'FormCommitResponse',
  { state: f.bool(), message: f.str(), instId: f.str(), curBoPkVal: f.str() },
  { style: 'data' },
) {}
