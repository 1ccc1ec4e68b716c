import { f, record } from '../framework/model/record';

/** Carousel keys are taken only when they hold a text; any other kind leaves the field empty. */
const textOnly = () => f.str({ read: (raw) => (typeof raw === 'string' ? raw : undefined) });

/**
 * One carousel picture of the home screen. `type` says what a tap does: "1" opens `linkUrl` in
 * the web view titled `desc`; "2" and "3" open in-app destinations; anything else does nothing.
 */
export class ShufflingFigure extends record('ShufflingFigure', {
  desc: textOnly(),
  id: textOnly(),
  linkUrl: textOnly(),
  url: textOnly(),
  type: textOnly(),
}) {}
