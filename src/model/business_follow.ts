/*
 * Defines a follow-up as the shared follow-up fields plus a stage description and a photo list,
 * and replaces the text form with a hand-ordered one.
 */
import { f, record } from '../framework/model/record';
import { followUpFields, Resource } from './resource';

/** One follow-up of a CRM business, the element of `Business.followUps`. */
export class BusinessFollow extends record(
  'BusinessFollow',
  {
    ...followUpFields,
    followUpStatusDesc: f.str(),
    resources: f.list(
      f.obj(() => Resource),
      { whenAbsent: [] },
    ),
  },
  { style: 'data' },
) {
  // The log line names followUpStatusDesc before updationDate, unlike the key order.
  override toString(): string {
    // Null and undefined both print as "null", while 0 and an empty text keep their own form
    // because the test is `== null`.
    const v = (x: unknown) => (x == null ? 'null' : String(x));
    // An empty list prints as `[]` and a list without a value as "null", so the two stay
    // distinguishable in the log.
    const resources = this.resources == null ? 'null' : `[${this.resources.map((r) => v(r)).join(', ')}]`;
    // The fields are spelled out by hand, so one added to the table shows up here only when it is
    // added to this template too.
    return (
      `BusinessFollow(accountId: ${v(this.accountId)}, businessId: ${v(this.businessId)}, content: ${v(this.content)}, ` +
      `createdBy: ${v(this.createdBy)}, creationDate: ${v(this.creationDate)}, file: ${v(this.file)}, ` +
      `followUpStatus: ${v(this.followUpStatus)}, followUpType: ${v(this.followUpType)}, id: ${v(this.id)}, ` +
      `isDeleted: ${v(this.isDeleted)}, position: ${v(this.position)}, rowVersion: ${v(this.rowVersion)}, ` +
      `updatedBy: ${v(this.updatedBy)}, followUpStatusDesc: ${v(this.followUpStatusDesc)}, ` +
      `updationDate: ${v(this.updationDate)},resources:${resources})`
    );
  }
}
