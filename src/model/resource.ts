import { f, record } from '../framework/model/record';

/** One photo attached to a follow-up of a lead or a business. */
export class Resource extends record('Resource', {
  id: f.str(),
  followUpId: f.str(),
  /** Path on the data host, shown under "/media/". */
  imgUrl: f.str(),
}) {}
