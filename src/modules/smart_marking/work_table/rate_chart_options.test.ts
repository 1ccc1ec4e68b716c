/*
 * Checks the rate chart's data without drawing a chart: `rateSeries` runs over a table of answers
 * with the points expected from each, and `rateChartOptions` is read for its axis labels and
 * values.
 */
import { describe, expect, it } from 'vitest';
import { Rate } from '../../../model/business_rate_response';
import { rateChartOptions, rateSeries } from './rate_chart_options';

/**
 * Pairs are written newest month first, as `rateSeries` expects them; undefined stands for a
 * record without a rate.
 */
const rates = (...pairs: [string, string | undefined][]) => pairs.map(([mouth, rate]) => new Rate({ mouth, rate }));

describe('the conversion-rate series', () => {
  it.each<[string, Rate[], { mouth: string; value: number }[]]>([
    [
      'three months, newest first, drawn oldest first as per cent',
      rates(['12月', '0.25'], ['11月', '0.1'], ['10月', '0']),
      [
        { mouth: '10月', value: 0 },
        { mouth: '11月', value: 10 },
        { mouth: '12月', value: 25 },
      ],
    ],
    ['a single month', rates(['12月', '0.0725']), [{ mouth: '12月', value: 7.25 }]],
    ['rates that are no number are left out', rates(['12月', 'n/a'], ['11月', ''], ['10月', undefined], ['9月', '1']), [{ mouth: '9月', value: 100 }]],
    ['no rates', [], []],
  ])('%s', (_name, given, expected) => {
    expect(rateSeries(given)).toEqual(expected);
  });

  it('labels the vertical axis in per cent and the months one by one', () => {
    const options = rateChartOptions(rates(['12月', '0.5'], ['11月', '0.2']));
    expect(options.xAxis.data).toEqual(['11月', '12月']);
    expect(options.yAxis.axisLabel.formatter).toBe('{value}%');
    // 0.2 and 0.5 become 20 and 50 in the same reversed order as the months above, so equal
    // indexes belong to the same month.
    expect(options.series[0]!.data).toEqual([20, 50]);
  });
});
