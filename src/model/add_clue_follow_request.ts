/** What the lead and follow-up-kind pickers show until something is chosen. */
export const clueFollowPlaceholder = '请选择';

/** Body of writing a follow-up on a lead; the account travels in the query. */
export class AddClueFollowRequest {
  /** The lead id when the page was opened for a given lead. Not sent. */
  id?: string;
  clueId?: string;
  clueTitle: string = clueFollowPlaceholder;
  clueType?: string;
  /** Local time of the follow-up, taken when the page opens. */
  followUpTime?: string;
  /** The lead chosen on the page; none when the page was opened for a given lead. */
  clueRelationTitle?: string = clueFollowPlaceholder;
  clueRelationId?: string;
  content?: string;
  /** Addresses of the uploaded photos, in order. */
  file: string[] = [];
  /** Key of the chosen follow-up state. */
  followUpStatus?: string;
  /** Key of the chosen follow-up kind. */
  followUpType?: string;
  /** Label of the chosen follow-up kind, shown on the page. Not sent. */
  followUpTypeLabel: string = clueFollowPlaceholder;

  /** The JSON text of the body. */
  toJson(): string {
    const chosen = (title: string | undefined) => (title === clueFollowPlaceholder ? undefined : title);
    // JSON.stringify leaves out undefined values: a title still showing the placeholder is no title.
    return JSON.stringify({
      accountId: null,
      clueId: this.clueId ?? null,
      clueTitle: chosen(this.clueTitle),
      clueType: this.clueType ?? null,
      followUpTime: this.followUpTime ?? null,
      clueRelationTitle: this.clueRelationTitle === undefined ? null : chosen(this.clueRelationTitle),
      clueRelationId: this.clueRelationId ?? null,
      content: this.content ?? null,
      createdBy: null,
      creationDate: null,
      file: this.file,
      followUpStatus: this.followUpStatus ?? null,
      followUpType: this.followUpType ?? null,
      isDeleted: null,
      rowVersion: null,
      updatedBy: null,
      updationDate: null,
    });
  }
}
