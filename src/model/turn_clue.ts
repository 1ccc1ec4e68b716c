/**
 * What "turnTheClue" answers in its `value`: the lead's id and title when the record already is
 * one of the user's leads (1000011), the business's id and name when it became a CRM business
 * (1000012).
 */
export interface TurnClueValue {
  id?: unknown;
  clueTitle?: unknown;
  businessName?: unknown;
}

/** Reply codes of "turnTheClue". */
export const TurnClueCode = { made: 0, alreadyLead: 1000011, alreadyBusiness: 1000012 } as const;
