/** The row that stands for a whole group in the area and city menus; it carries no code. */
export const ALL_CITIES = '全部城市';

/** How a two-column menu reads and marks its groups (left) and their entries (right). */
export interface GroupAccess<G, E> {
  entries(group: G): E[];
  groupName(group: G): string | undefined;
  groupMarked(group: G): boolean;
  markGroup(group: G, marked: boolean): void;
  entryName(entry: E): string | undefined;
  entryMarked(entry: E): boolean;
  markEntry(entry: E, marked: boolean): void;
}

/** The entries of a group the user can really choose: all but the "全部城市" row. */
export function chosenEntries<G, E>(access: GroupAccess<G, E>, group: G): E[] {
  return access.entries(group).filter((e) => access.entryName(e) !== ALL_CITIES && access.entryMarked(e));
}

/**
 * A tap on entry `index` of `group`: "全部城市" (the first row) ticks or clears the whole group;
 * then the first row is ticked exactly when every city is, and the group marked when any city is.
 */
export function tapEntry<G, E>(access: GroupAccess<G, E>, group: G, index: number): void {
  const entries = access.entries(group);
  const entry = entries[index];
  const tick = !access.entryMarked(entry);
  if (index === 0) for (const e of entries) access.markEntry(e, tick);
  access.markEntry(entry, tick);
  const cities = entries.filter((e) => access.entryName(e) !== ALL_CITIES);
  if (entries.length > 0)
    access.markEntry(
      entries[0],
      cities.every((e) => access.entryMarked(e)),
    );
  access.markGroup(
    group,
    cities.some((e) => access.entryMarked(e)),
  );
}

/** Clears every group and every entry, "全部城市" rows included. */
export function clearAll<G, E>(access: GroupAccess<G, E>, groups: G[]): void {
  for (const group of groups) {
    access.markGroup(group, false);
    for (const e of access.entries(group)) access.markEntry(e, false);
  }
}
