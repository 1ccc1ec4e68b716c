import { valueWrapper } from '../../../framework/http/base_resp';
import { f } from '../../../framework/model/record';
import { Talent } from '../../../model/talent';

/** The phone look-up's envelope: one contact person as its value. */
export class TalentResponse extends valueWrapper(
  'TalentResponse',
  f.obj(() => Talent),
) {}
