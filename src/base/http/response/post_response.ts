import { valueWrapper } from '../../../framework/http/base_resp';
import { f } from '../../../framework/model/record';
import { Post } from '../../../model/dict';

/** The position dictionary as the envelope's value; empty entries are dropped. */
export class PostResponse extends valueWrapper(
  'PostResponse',
  f.list(
    f.obj(() => Post),
    { nulls: 'drop' },
  ),
) {}
