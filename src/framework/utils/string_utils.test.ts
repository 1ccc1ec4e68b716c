/*
 * Pins the exact text of printed and cut numbers and of the province and city label. formatNum
 * cuts the text printDouble gives, so a change to the printing shows in both tables.
 */
import { describe, expect, it } from 'vitest';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import { printDouble, StringUtils } from './string_utils';

describe('printDouble', () => {
  it.each([
    [100, '100.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d prints %s', (value, text) => {
    expect(printDouble(value)).toBe(text);
  });
});

// Digits are cut from the printed text: 0.07 * 100 is 7.000000000000001 and gives "7.00". The
// exponent forms are rewritten first, 1e-7 as "0.0" and 1e21 through BigInt.
describe('StringUtils.formatNum', () => {
  it.each([
    [2.999, 2, '2.99'],
    [1.5, 2, '1.50'],
    [100, 2, '100.00'],
    [3.14159, 2, '3.14'],
    [0, 2, '0.00'],
    [99.999, 2, '99.99'],
    [1.005, 2, '1.00'],
    [45.678, 2, '45.67'],
    [-2.999, 2, '-2.99'],
    [0.07 * 100, 2, '7.00'],
    [12.5, 0, '12'],
    [1e-7, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('%d with %i decimals gives %s', (value, decimals, text) => {
    expect(StringUtils.formatNum(value, decimals)).toBe(text);
  });
});

// With the first four provinces the city stands alone, even when empty; 广东省 is joined to its city
// by "|" or stands alone without one.
describe('StringCustomUtils.filterCapitalCity', () => {
  it.each([
    ['北京市', '北京市', '北京市'],
    ['上海', '浦东新区', '浦东新区'],
    ['天津市', '', ''],
    ['重庆市', null, ''],
    ['', '深圳市', '深圳市'],
    [null, '深圳市', '深圳市'],
    ['广东省', '', '广东省'],
    ['广东省', null, '广东省'],
    ['广东省', '深圳市', '广东省|深圳市'],
    ['广东省', '- -', '广东省|- -'],
  ])('%j and %j give %j', (province, city, label) => {
    expect(StringCustomUtils.filterCapitalCity(province, city)).toBe(label);
  });
});
