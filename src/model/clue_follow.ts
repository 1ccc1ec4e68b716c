import { f, record } from '../framework/model/record';
import { followUpFields, Resource } from './resource';

/** One follow-up of a lead, the element of `Clue.userClueFollowups`. */
export class ClueFollow extends record(
  'ClueFollow',
  {
    ...followUpFields,
    followUpTime: f.str(),
    userClueResources: f.list(
      f.obj(() => Resource),
      { whenAbsent: [] },
    ),
  },
  { style: 'data' },
) {}
