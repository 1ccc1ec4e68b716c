/*
 * Pins the exact wording of a project's area, amount, end date and tags, with the stress on
 * missing against empty values. The functions are called directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PublicProject } from '../../model/public_project';
import { publicProjectArea, publicProjectAttributes } from './public_project_card';
import { budgetLine, endLine } from './public_project_detail_page';

describe('the public project texts', () => {
  // The province is dropped for a municipality and when it is missing; a missing city still leaves
  // "- -" after the bar.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a municipality with a city', '北京市', '朝阳区', '朝阳区'],
    ['another province with a city', '广东省', '深圳市', '广东省|深圳市'],
    ['another province without a city', '广东省', undefined, '广东省|- -'],
    ['neither', undefined, undefined, '- -'],
    ['a city only', undefined, '深圳市', '深圳市'],
  ])('area: %s', (_name, provinceName, cityName, text) => {
    expect(publicProjectArea(new PublicProject({ provinceName, cityName }))).toBe(text);
  });

  // Undefined and empty differ on purpose: only the empty text loses the unit.
  it.each<[string | undefined, string]>([
    ['30', '物业项目预测金额：30万元'],
    [undefined, '物业项目预测金额：- -万元'],
    ['', '物业项目预测金额：'],
  ])('amount %s', (budget, text) => {
    expect(budgetLine(budget)).toBe(text);
  });

  it('the contract end shows "- -" when empty or missing; the attribute tags skip empty ones', () => {
    expect([endLine(''), endLine(undefined), endLine('2027-01-01')]).toEqual([
      '物业合约到期时间：- -',
      '物业合约到期时间：- -',
      '物业合约到期时间：2027-01-01',
    ]);
    // The empty second attribute and the unset ones vanish, and the rest keep their order.
    expect(publicProjectAttributes(new PublicProject({ attributes1: '学校', attributes2: '', attributes4: '千万级' }))).toEqual(['学校', '千万级']);
  });
});
