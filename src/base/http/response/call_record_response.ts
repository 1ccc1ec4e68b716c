import { CallRecord } from '../../../model/call_record';
import { pageWrapper } from './base_list_response';

/** A page of call records. */
export class CallRecordResponse extends pageWrapper('CallRecordResponse', () => CallRecord) {}
