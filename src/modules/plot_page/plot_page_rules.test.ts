/*
 * Runs the filter rules on real Map objects and compares their entries as ordered arrays, so a
 * leftover key or a changed order fails just as a wrong value does. The option-menu cases start
 * from the preset map, while the area cases start from a map that already holds old codes and a
 * time choice.
 */
import { describe, expect, it } from 'vitest';
import { ConditionSort } from '../../model/dict';
import { applyAreas, applyCondition, initialPlotFilter, listsDeals, PlotMenuType } from './plot_page_rules';

const option = (name: string, key: unknown) => new ConditionSort({ name, key, isSelect: true });

describe("the list page's filter map", () => {
  it.each<[string, ConditionSort, PlotMenuType, [string, unknown][]]>([
    [
      'a planned use sets its key',
      option('住宅用地', 'residential'),
      PlotMenuType.planUtilization,
      [
        ['trade_status_key', 'land_deal'],
        ['land_attribute_key', 'residential'],
      ],
    ],
    ['"全部" of the deal status takes the preset out', option('全部', ''), PlotMenuType.dealStatus, []],
    ['another deal status replaces it in place', option('流拍', 'land_unsold'), PlotMenuType.dealStatus, [['trade_status_key', 'land_unsold']]],
    [
      'an area band',
      option('0~50000㎡', '1'),
      PlotMenuType.landSquare,
      [
        ['trade_status_key', 'land_deal'],
        ['stand_planned_total_area', '1'],
      ],
    ],
    [
      'a time window',
      option('近一周', '2'),
      PlotMenuType.time,
      [
        ['trade_status_key', 'land_deal'],
        ['end_date', '2'],
      ],
    ],
    ['"全部" of the time (key 0) sends nothing', option('全部', 0), PlotMenuType.time, [['trade_status_key', 'land_deal']]],
  ])('%s', (_name, choice, type, entries) => {
    // applyCondition changes the map it is given, so each case builds its own. The planned-use
    // case starts with the preset and adds one key, which leaves two entries with the preset
    // first.
    const map = initialPlotFilter();
    applyCondition(map, choice, type);
    expect([...map]).toEqual(entries);
  });

  // The last step touches trade_status_key alone, so end_date keeps '1' even though "未来半年" is not
  // among the options of a deals list.
  it('a time choice outlives a change of the deal status, whose list then differs', () => {
    const map = initialPlotFilter();
    applyCondition(map, option('全部', ''), PlotMenuType.dealStatus);
    applyCondition(map, option('未来半年', '1'), PlotMenuType.time);
    applyCondition(map, option('已成交', 'land_deal'), PlotMenuType.dealStatus);
    expect(listsDeals(map)).toBe(true);
    expect(map.get('end_date')).toBe('1');
  });

  it.each<[string, string[], string[], [string, unknown][]]>([
    [
      'cities and provinces',
      ['310100'],
      ['440000'],
      [
        ['city_key', ['310100']],
        ['province_key', ['440000']],
      ],
    ],
    ['cities only', ['310100', '330100'], [], [['city_key', ['310100', '330100']]]],
    ['a reset', [], [], []],
  ])('the area menu: %s', (_name, cities, provinces, entries) => {
    // The old codes '1' and '2' are there to be displaced. With cities only, province_key must
    // disappear although no new value takes its place.
    const map = new Map<string, unknown>([
      ['city_key', ['1']],
      ['province_key', ['2']],
      ['end_date', '3'],
    ]);
    applyAreas(map, cities, provinces);
    // end_date is left out here and checked on its own below, so the reset case can expect an
    // empty array.
    expect([...map].filter(([k]) => k !== 'end_date')).toEqual(entries);
    expect(map.get('end_date')).toBe('3');
  });
});
