import { f, record } from '../framework/model/record';

/** One member of an owners' committee. */
export class MemberDtoList extends record('MemberDtoList', {
  id: f.str(),
  ownersCongressId: f.str(),
  memberName: f.str(),
  gender: f.str(),
  dateBirth: f.str(),
  politicalVisage: f.str(),
  tel: f.str(),
  /** Role in the committee. */
  memberType: f.str(),
  talentId: f.str(),
  timeStamp: f.int(),
}) {}

/** The owners' committee of a project with its members. */
export class OwnerModel extends record('OwnerModel', {
  id: f.str(),
  projectId: f.str(),
  industryCommitteeCode: f.str(),
  ownersCongressCode: f.str(),
  ownersCongressName: f.str(),
  industryCommitteedate: f.str(),
  ownersCongressSessions: f.str(),
  termOfficeStartsdate: f.str(),
  termOfficeEnddate: f.str(),
  ownersCongressTel: f.str(),
  talentId: f.str(),
  timeStamp: f.int(),
  /** Never without a list: empty when the committee has no members. */
  memberDtoList: f.list(
    f.obj(() => MemberDtoList),
    { init: [], whenAbsent: [], out: 'always' },
  ),
}) {}
