/*
 * Checks the label, width and blank indent chosen for a building type code, and the white gradient
 * of codes without a label.
 */
import { describe, expect, it } from 'vitest';
import { buildingTypeLook } from './building_type_badge';

describe('buildingTypeLook', () => {
  // Codes match by exact case: "industrial_Park" is known, "Industrial_park" is not. "toString"
  // makes sure that a name every object inherits is not taken for a code.
  it.each<[string | null | undefined, string, number, number]>([
    ['gov_department', '政府机关', 180, 20],
    ['city_service', '城市服务', 180, 20],
    ['school', '学校', 135, 15],
    ['estate_park', '产业园', 135, 15],
    ['industrial_Park', '工业园', 135, 15],
    ['else', '其它', 135, 15],
    ['Industrial_park', '', 135, 15],
    ['GOV_DEPARTMENT', '', 135, 15],
    ['toString', '', 135, 15],
    [null, '', 135, 15],
  ])('%s: "%s", %i wide, %i blanks', (code, label, width, blanks) => {
    const look = buildingTypeLook(code);
    expect([look.label, look.width, look.indent]).toEqual([label, width, ' '.repeat(blanks)]);
    if (label === '') expect([look.from, look.to]).toEqual(['#FFFFFF', '#FFFFFF']);
  });
});
