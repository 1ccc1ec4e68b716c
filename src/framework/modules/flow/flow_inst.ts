/*
 * Declares the record for one flow instance or task and the page that lists them. Most fields hold
 * text, and values of the wrong kind fail the read instead of being converted. Among the numbers,
 * truncInt drops a fraction, while taskCreateTime uses int and fails on one.
 */
import { f, record } from '../../model/record';
import { pageFields } from './page_fields';

/** One flow instance or task. */
export class FlowInst extends record(
  'FlowInst',
  {
    subject: f.str(),
    isFormmal: f.str(),
    id: f.str(),
    procDefKey: f.str(),
    approvalArea: f.str(),
    isDele: f.truncInt(),
    opinionStatus: f.str(),
    nodeType: f.str(),
    procDefId: f.str(),
    bpmnDefId: f.str(),
    isForbidden: f.truncInt(),
    parentInstId: f.str(),
    taskCompleteTime: f.truncInt(),
    skipType: f.str(),
    taskCreateTime: f.int(),
    taskName: f.str(),
    formData: f.str(),
    procDefName: f.str(),
    status: f.str(),
    taskKey: f.str(),
    auditorName: f.str(),
    bpmnInstId: f.str(),
    supportMobile: f.truncInt(),
    creator: f.str(),
    referOpinion: f.bool(),
    auditor: f.str(),
    previousRevoke: f.bool(),
    createBy: f.str(),
    dataMode: f.str(),
    // Sent as a text, a number or a flag depending on the back end's version.
    createTime: f.any(),
    taskId: f.str(),
  },
  { style: 'data' },
) {}

/**
 * Rows must be present, though the list may be empty. It has the same field names as
 * BpmProcessListResponse, but the two types never compare as equal.
 */
export class FlowInstListResponse extends record(
  'FlowInstListResponse',
  pageFields(() => FlowInst),
  {
    style: 'data',
  },
) {}
