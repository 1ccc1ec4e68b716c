import { valueWrapper } from '../../../framework/http/base_resp';
import { f } from '../../../framework/model/record';
import { ShufflingFigure } from '../../../model/shuffling_figure';

/** The home carousel as the envelope's value; each non-empty entry must be an object. */
export class ShufflingFigureListResponse extends valueWrapper(
  'ShufflingFigureListResponse',
  f.list(
    f.obj(() => ShufflingFigure),
    { nulls: 'drop' },
  ),
) {}
