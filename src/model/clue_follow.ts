import { f, record } from '../framework/model/record';
import { Resource } from './resource';

/** One follow-up of a lead, the element of `Clue.userClueFollowups`. */
export class ClueFollow extends record(
  'ClueFollow',
  {
    // The account travels in the request's query; a reply's value is never taken over.
    accountId: f.str({ read: () => undefined }),
    businessId: f.str(),
    content: f.str(),
    createdBy: f.str(),
    creationDate: f.str(),
    file: f.str(),
    followUpStatus: f.str(),
    followUpType: f.str(),
    id: f.str(),
    isDeleted: f.truncInt(),
    position: f.str(),
    rowVersion: f.str(),
    updatedBy: f.str(),
    updationDate: f.str(),
    followUpTime: f.str(),
    userClueResources: f.list(f.obj(() => Resource), { whenAbsent: [] }),
  },
  { style: 'data' },
) {}
