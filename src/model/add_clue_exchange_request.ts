/**
 * Body of converting a lead into a CRM business. With no field set it is also the event-bus
 * message after a follow-up on a lead was written.
 */
export class AddClueExchangeRequest {
  /** The signed-in user's id; "" when none. */
  accountId = '';
  clueId?: string;
  talentName?: string;
  companyName?: string;
  phone?: string;
  post?: string;

  toJson(): Record<string, unknown> {
    return {
      accountId: this.accountId,
      clueId: this.clueId ?? null,
      talentName: this.talentName ?? null,
      companyName: this.companyName ?? null,
      phone: this.phone ?? null,
      post: this.post ?? null,
    };
  }
}
