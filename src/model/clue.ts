import { f, record } from '../framework/model/record';
import { ClueFollow } from './clue_follow';

/**
 * A lead, own or in the pool. `toJson` gives the JSON text (the body of the lead updates and the
 * "json" route parameter); `Clue.fromMap` gives no record for no value.
 */
export class Clue extends record(
  'Clue',
  {
    accountId: f.str(),
    address: f.str(),
    ageGroup: f.str(),
    clueTitle: f.str(),
    companyName: f.str(),
    createdBy: f.str(),
    creationDate: f.str(),
    userClueFollowups: f.list(
      f.obj(() => ClueFollow),
      { whenAbsent: [], nulls: 'keep' },
    ),
    id: f.str(),
    isDeleted: f.int(),
    phone: f.str(),
    position: f.str(),
    rowVersion: f.str(),
    /** Pool status code: "0"/"1" open, "2"/"3" assigned, "5" converted, "6" closed. */
    status: f.str(),
    stayDate: f.int(),
    talentId: f.str(),
    tenantId: f.str(),
    userName: f.str(),
    updatedBy: f.str(),
    updationDate: f.str(),
    handFrom: f.str(),
    handFromKey: f.str(),
    clueFrom: f.str(),
    clueFromKey: f.str(),
    clueStage: f.str(),
    /** "closed", or "trans_business_opportunities" once converted into a CRM business. */
    clueStageKey: f.str(),
    clueDesc: f.str(),
    clueType: f.str(),
    clueRelationTitle: f.str(),
    clueRelationId: f.str(),
    retentionDays: f.str(),
    clueAmount: f.str(),
    fieldA: f.str(),
    fieldB: f.str(),
    recentRecord: f.str(),
    latesedInfoPhone: f.str(),
    processUser: f.str(),
    latesedInfo: f.str(),
    /** Lead ids handed to the staff picker. */
    selectClueIds: f.list(f.str(), { whenAbsent: [] }),
    backNum: f.int({ whenAbsent: 0 }),
    appPoolId: f.str(),
    photo: f.str(),
  },
  { style: 'data' },
) {}
