import { WaitCallTask } from '../../../model/wait_call_task';
import { pageWrapper } from './base_list_response';

/** A page of the waiting-call list. */
export class WaitCallResponse extends pageWrapper('WaitCallResponse', () => WaitCallTask) {}
