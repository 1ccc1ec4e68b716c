/** The conditions of the contact list: filter key → a list of codes (menus) or one key (drawer). */
export type TalentFilterMap = Map<string, unknown>;

/** The drawer's keys: a confirmed drawer replaces all three together. */
export const talentDrawerKeys = ['tel_type', 'b.business_status', 'communication_status'] as const;

/** The region menu's codes: a fresh "city" entry (after the others), none for no code. */
export function applyRegion(filter: TalentFilterMap, codes: readonly string[]): void {
  filter.delete('city');
  filter.delete('province_code');
  if (codes.length > 0) filter.set('city', [...codes]);
}

/** The position menu's ids: "全部" removes the entry; otherwise an existing entry keeps its place. */
export function applyPosition(filter: TalentFilterMap, ids: readonly string[], label: string): void {
  if (label === '全部') filter.delete('position_id');
  else filter.set('position_id', [...ids]);
}

/** The drawer's choices replace its three keys together; the menus' entries stay. */
export function applyDrawer(filter: TalentFilterMap, drawer: ReadonlyMap<string, unknown>): void {
  for (const key of talentDrawerKeys) filter.delete(key);
  for (const [key, value] of drawer) filter.set(key, value);
}
