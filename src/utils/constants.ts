/** Preference keys of the city chosen in the project city selector. */
export const Constants = {
  cityCode: 'cityCode',
  cityName: 'cityName',
} as const;
