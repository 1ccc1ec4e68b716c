/** What the business, state and kind pickers show until something is chosen. */
export const followPlaceholder = '请选择';

/** Body of writing a follow-up on a business. */
export class AddFollowRequest {
  /** The stored user id, set just before sending. */
  accountId?: string;
  businessId?: string;
  /** Label of the chosen business. Not sent. */
  businessName: string = followPlaceholder;
  content?: string;
  /** Local time, taken when the page opens. */
  creationDate?: string;
  /** Addresses of the uploaded photos, in order. */
  file: string[] = [];
  /** Key of the chosen follow-up state (stage index as text). */
  followUpStatus?: string;
  /** Key of the chosen follow-up kind. */
  followUpType?: string;
  /** Labels shown on the page. Not sent. */
  followUpStatusLabel: string = followPlaceholder;
  followUpTypeLabel: string = followPlaceholder;
  /** Never set; written as null. */
  readonly id?: string;

  /** The JSON text of the body. */
  toJson(): string {
    return JSON.stringify({
      accountId: this.accountId ?? null,
      businessId: this.businessId ?? null,
      content: this.content ?? null,
      createdBy: null,
      creationDate: this.creationDate ?? null,
      file: this.file,
      followUpStatus: this.followUpStatus ?? null,
      followUpType: this.followUpType ?? null,
      id: null,
      isDeleted: null,
      position: null,
      rowVersion: null,
      updatedBy: null,
      updationDate: null,
    });
  }
}
