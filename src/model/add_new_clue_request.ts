/** What the lead-source picker shows until a source is chosen. */
export const handFromPlaceholder = '请选择';
/** What the stage picker shows until a stage is chosen. */
export const clueStagePlaceholder = '请选择线索阶段';

/** Body of adding a lead by hand, to the user's own leads or to the pool. */
export class AddNewClueRequest {
  /** The signed-in user's id; "" when the user record has none. */
  accountId = '';
  clueTitle?: string;
  userName?: string;
  companyName?: string;
  phone?: string;
  clueDesc?: string;
  address?: string;
  handFromKey?: string;
  handFrom: string = handFromPlaceholder;
  clueStageKey?: string;
  clueStage: string = clueStagePlaceholder;
  position?: string;
  /** The record the lead is made from, when the page was opened with one. */
  clueRelationId?: string;

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      accountId: this.accountId,
      clueTitle: this.clueTitle ?? null,
      userName: this.userName ?? null,
      creationDate: null,
      companyName: this.companyName ?? null,
      phone: this.phone ?? null,
      clueDesc: this.clueDesc ?? null,
      address: this.address ?? null,
    };
    // A picker label still showing its placeholder is no choice: its key pair stays out.
    if (this.handFrom !== handFromPlaceholder) {
      json.handFromKey = this.handFromKey ?? null;
      json.handFrom = this.handFrom;
    }
    if (this.clueStage !== clueStagePlaceholder) {
      json.clueStageKey = this.clueStageKey ?? null;
      json.clueStage = this.clueStage;
    }
    json.position = this.position ?? null;
    json.clueType = null;
    json.clueRelationId = this.clueRelationId ?? null;
    return json;
  }
}
