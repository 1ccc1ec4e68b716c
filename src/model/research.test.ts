/*
 * Checks that report records survive being written to JSON text and read again, and that wrong
 * kinds are refused by key. It also covers the promotion row and the one value set after reading,
 * the path of a downloaded PDF.
 */
import { describe, expect, it } from 'vitest';
import { Research } from './research';
import { ResearchCompany } from './research_company';

describe('Research', () => {
  it.each([
    ['a fractional size', 2.5],
    ['a whole-number size', 3],
  ])('keeps %s and the page count through route JSON', (_name, size) => {
    // `size` takes fractions and whole numbers alike, whereas `page` must be whole: 4.5 fails
    // below.
    const once = Research.fromJson({ id: 'r1', reportTitle: '物业管理行业年度报告', size, page: 42, isAd: false });
    const back = Research.fromJsonText(JSON.stringify(once.toJson()));
    expect(back).toMatchObject({ id: 'r1', size, page: 42, isAd: false });
    // Five keys went in and 24 come out; the others are written without a value.
    expect(Object.keys(back.toJson())).toHaveLength(24);
  });

  it.each([
    ['page', 4.5, 'Research: key "page" expects a whole number'],
    ['size', '3', 'Research: key "size" expects a number'],
    ['followStatus', 'false', 'Research: key "followStatus" expects true or false'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    expect(() => Research.fromJson({ [key]: value })).toThrow(message);
  });

  it('makes the promotion row', () => {
    // A promotion row has no id, so code that looks rows up by id must expect null.
    expect(new Research({ isAd: true }).toJson()).toMatchObject({ isAd: true, id: null });
  });
});

describe('ResearchCompany', () => {
  it('stores the downloaded PDF path and writes it under "pathPDF"', () => {
    const row = ResearchCompany.fromJson({ id: 'a1', title: '2025年年度报告' });
    expect(row.toJson().pathPDF).toBeNull();
    // The path is not in the reply; it is set on the row later and from then on written with it.
    row.setPathPDF('/files/a1.pdf');
    expect(row.toJson()).toMatchObject({ pathPDF: '/files/a1.pdf', title: '2025年年度报告', id: 'a1' });
    expect(Object.keys(row.toJson())).toHaveLength(18);
  });
});
