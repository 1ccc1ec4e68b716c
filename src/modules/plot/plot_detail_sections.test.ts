/*
 * Checks how the detail rows turn plot fields into text, without rendering anything: number
 * formatting first, then the fallback of each cell on a record with no fields set.
 */
import { describe, expect, it } from 'vitest';
import { Plot } from '../../model/plot';
import { basicRows, dealHiddenRows, dealRows, plotNumber } from './plot_detail_sections';

describe('the detail values', () => {
  // Whole numbers gain ".0", fractions stay as they are, and a missing number reads as zero.
  it.each<[number | undefined, string]>([
    [50000, '50000.0'],
    [1200, '1200.0'],
    [0.35, '0.35'],
    [18123.4, '18123.4'],
    [undefined, '0.0'],
  ])('the number %s shows as %s', (value, shown) => {
    expect(plotNumber(value)).toBe(shown);
  });

  it('an empty record shows every fallback: empty texts, "- -" and 0.0', () => {
    // Flattens both row forms into label and value pairs, dropping the empty second halves.
    const cells = (rows: ReturnType<typeof basicRows>) =>
      rows.flatMap((r) => ('block' in r ? [r.block] : r.cells.filter((c) => c !== null && c !== undefined)));
    const empty = new Plot();
    expect(cells(basicRows(empty)).map(([, v]) => v)).toEqual(['', '0.0', '0.0', '- -', '', '']);
    expect(cells(dealRows(empty)).map(([, v]) => v)).toEqual(['- -', '0.0', '- -', '0.0', '- -', '0.0', '- -', '0.0']);
    expect(cells(dealHiddenRows(empty)).map(([, v]) => v)).toEqual(['- -', '0.0', '- -', '- -', '', '- -', '']);
  });
});
