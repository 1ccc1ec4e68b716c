import { f, record } from '../framework/model/record';
import { BusinessFollow } from './business_follow';

/**
 * A CRM business opportunity. `toJson` gives the JSON text (the update body and the "json" route
 * parameter); `Business.fromMap` gives no record for no value.
 */
export class Business extends record(
  'Business',
  {
    accountId: f.str(),
    address: f.str(),
    ageGroup: f.str(),
    businessName: f.str(),
    companyName: f.str(),
    createdBy: f.str(),
    creationDate: f.str(),
    followUps: f.list(
      f.obj(() => BusinessFollow),
      { whenAbsent: [], nulls: 'keep' },
    ),
    id: f.str(),
    isDeleted: f.int(),
    phone: f.str(),
    post: f.str(),
    rowVersion: f.str(),
    sex: f.int(),
    /** Follow stage index as text, "0" to "9" ("8" = won). */
    status: f.str(),
    stayDate: f.int(),
    talentId: f.str(),
    talentName: f.str(),
    updatedBy: f.str(),
    updationDate: f.str(),
    businessAmount: f.str(),
    clueId: f.str(),
    clueName: f.str(),
    clueType: f.str(),
    businessDesc: f.str(),
    clueRelationId: f.str(),
  },
  { style: 'data' },
) {}
