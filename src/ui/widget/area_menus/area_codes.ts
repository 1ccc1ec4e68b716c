/**
 * Puts an area menu's choice into a list filter: the chosen cities under `cityKey`, whole provinces
 * under `provinceKey`; a key with nothing chosen is removed.
 */
export function putAreaCodes(
  map: Map<string, unknown>,
  [cityKey, provinceKey]: readonly [cityKey: string, provinceKey: string],
  cityCodes: readonly string[],
  provinceCodes: readonly string[] = [],
): void {
  map.delete(cityKey);
  map.delete(provinceKey);
  if (cityCodes.length > 0) map.set(cityKey, [...cityCodes]);
  if (provinceCodes.length > 0) map.set(provinceKey, [...provinceCodes]);
}
