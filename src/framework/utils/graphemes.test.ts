/*
 * Checks that counting, cutting and limiting text work on whole grapheme clusters. The samples are
 * characters made of several UTF-16 code units, where counting by length would give other numbers.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme, fitEdit, graphemeCount, headGraphemes, headUnits } from './graphemes';

/**
 * Three emoji held together by two joiners: 8 code units, one character. The flag below is two
 * regional indicators, 4 code units.
 */
const family = '👨‍👩‍👧';
const flag = '🇨🇳';

describe('characters as a reader sees them', () => {
  it.each<[string, string, number, string]>([
    ['CJK', '张明', 2, '张'],
    ['outside the basic plane', '𠮷野家', 3, '𠮷'],
    ['four-dragon character', '𪚥', 1, '𪚥'],
    ['emoji', '😀好', 2, '😀'],
    ['joined emoji', `${family}家`, 2, family],
    ['flag', `${flag}中国`, 3, flag],
    ['combining accent', 'e\u0301\u00e9', 2, 'e\u0301'],
    ['empty', '', 0, ''],
  ])('%s: counted and started whole', (_name, text, count, first) => {
    expect(graphemeCount(text)).toBe(count);
    expect(firstGrapheme(text)).toBe(first);
  });

  it('cuts between characters, never inside one', () => {
    expect(headGraphemes(`a${family}${flag}b`, 2)).toBe(`a${family}`);
    expect(headGraphemes('短', 5)).toBe('短');
    // "ab" takes 2 units and the flag would make 6, so a limit of 3 stops before it and a limit of
    // 6 just admits it.
    expect(headUnits(`ab${flag}c`, 3)).toBe('ab');
    expect(headUnits(`ab${flag}c`, 6)).toBe(`ab${flag}`);
  });
});

// For "一二" edited to "一甲乙丙二", one character on each side is unchanged, which leaves room for 4 - 1
// - 1 = 2 of the three inserted ones.
describe('fitEdit: a field of at most 4 characters', () => {
  it.each<[string, string, string, string]>([
    ['an edit that fits', '好', '好😀', '好😀'],
    ['typing at the limit is refused', '一二三四', '一二三四五', '一二三四'],
    ['an emoji at the limit is refused whole', '一二三四', '一二三四😀', '一二三四'],
    ['typing inside at the limit is refused', '一二三四', '一五二三四', '一二三四'],
    ['a paste goes in as far as it fits', '一二', '一甲乙丙二', '一甲乙二'],
    ['a paste of emoji is cut between them', '一', `一😀${family}${flag}😀`, `一😀${family}${flag}`],
    ['a longer value handed in can shrink', '一二三四五六', '一二三四五', '一二三四五'],
    ['a longer value handed in cannot grow', '一二三四五', '一二三四五六', '一二三四五'],
  ])('%s', (_name, before, after, kept) => {
    expect(fitEdit(before, after, 4)).toBe(kept);
  });
});
