import { f, record } from '../framework/model/record';

/** One photo attached to a follow-up of a lead or a business. */
export class Resource extends record('Resource', {
  id: f.str(),
  followUpId: f.str(),
  /** Path on the data host, shown under "/media/". */
  imgUrl: f.str(),
}) {}

/** The keys a follow-up of a lead and one of a business share, in their order. */
export const followUpFields = {
  // The account travels in the request's query; a reply's value is never taken over.
  accountId: f.str({ read: () => undefined }),
  businessId: f.str(),
  content: f.str(),
  createdBy: f.str(),
  creationDate: f.str(),
  file: f.str(),
  /** Follow state code (for a business the stage index as text, "8" = won). */
  followUpStatus: f.str(),
  /** Way of contact index as text. */
  followUpType: f.str(),
  id: f.str(),
  isDeleted: f.truncInt(),
  position: f.str(),
  rowVersion: f.str(),
  updatedBy: f.str(),
  updationDate: f.str(),
};
