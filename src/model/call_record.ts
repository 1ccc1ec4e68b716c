import { f, record } from '../framework/model/record';
import { Sex } from './dict';

/** The integer "sex" codes of the call centre, by member of `Sex`. */
export const sexCodes: Readonly<Record<Sex, number>> = { [Sex.female]: 2 };

/** The code the call centre gives a woman. */
export const femaleSexCode = sexCodes[Sex.female];

/** One logged call, direct or by the robot. */
export class CallRecord extends record('CallRecord', {
  accountId: f.str(),
  /** Sex code of the person called (see `isMan`). */
  sex: f.int(),
  /** The stored age group; read it through `ageGroup`. */
  storedAgeGroup: f.str({ key: 'ageGroup' }),
  /** The person has been added to the CRM as a business. */
  businessStatus: f.bool(),
  /** Seconds. */
  callDuration: f.int(),
  callIntention: f.str(),
  /** Robot calls: 1 succeeded, anything else failed. */
  callStatus: f.int(),
  callTime: f.str(),
  /** "1" = robot call, otherwise a direct call. */
  callType: f.str(),
  createdBy: f.str(),
  post: f.str(),
  creationDate: f.str(),
  enterpriseId: f.str(),
  enterpriseName: f.str(),
  id: f.str(),
  isDeleted: f.int(),
  rowVersion: f.str(),
  talentId: f.str(),
  talentName: f.str(),
  telphone: f.str(),
  updatedBy: f.str(),
  updationDate: f.str(),
}) {
  /** "未知" when no age group is stored. */
  get ageGroup(): string {
    return this.storedAgeGroup ? this.storedAgeGroup : '未知';
  }

  /** True exactly when `callType` is the integer 1 in text form ("1", " 1", "01"). */
  get isRobotCall(): boolean {
    const type = this.callType?.trim();
    return !!type && /^[+-]?\d+$/.test(type) && Number(type) === 1;
  }

  /** A record without a sex code counts as a man. */
  get isMan(): boolean {
    return this.sex !== femaleSexCode;
  }
}
