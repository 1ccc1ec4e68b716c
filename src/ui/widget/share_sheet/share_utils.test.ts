/*
 * Checks the two keyword highlighters as pure functions: text and search word in, a list of styled
 * spans out. The first table looks only at where the text is cut; the later tests fix the colours,
 * weights and sizes, which differ between a match and no match and between the plain and the bold
 * version.
 */
import { describe, expect, it } from 'vitest';
import { ShareUtils } from './share_utils';

/**
 * The colours are written out here because `share_utils` does not export its own, so a change
 * there must be repeated here.
 */
const red = '#FC3341';
const plain = '#132D42';
/** Each span as [text, highlighted]. */
const cut = (spans: { text: string; color: string }[]) => spans.map((s) => [s.text, s.color !== plain]);

describe('ShareUtils.getTextSpanList', () => {
  // The search goes on behind each match: in "aaaa" the word "aaa" is found at 0, which leaves
  // "a", where nothing more is found.
  it.each([
    [
      'word, letter, word',
      '物业x物业',
      '物业',
      [
        ['物业', true],
        ['x', false],
        ['物业', true],
      ],
    ],
    ['the whole text is the word', '物业', '物业', [['物业', true]]],
    [
      'matches never overlap',
      'aaaa',
      'aaa',
      [
        ['aaa', true],
        ['a', false],
      ],
    ],
    [
      'a match at the end leaves no empty span',
      '上海物业',
      '物业',
      [
        ['上海', false],
        ['物业', true],
      ],
    ],
    ['letter case differs: no match', 'Property', 'property', [['Property', false]]],
    ['no search word', '锦绣华庭', null, [['锦绣华庭', false]]],
    ['an empty search word', '锦绣华庭', '', [['锦绣华庭', false]]],
    ['an empty text', '', '物业', [['', false]]],
  ] as const)('%s', (_name, content, word, expected) => {
    // The empty word matters most: `indexOf` finds it at 0 each time and the rest would never get
    // shorter, so the cutting loop must not be entered with it.
    expect(cut(ShareUtils.getTextSpanList(content, { searchContent: word }))).toEqual(expected);
  });

  it('without a match: one plain span of size 46 (or the given size), regular, line height 1.5', () => {
    expect(ShareUtils.getTextSpanList('锦绣华庭', { searchContent: '翠湖' })).toEqual([
      { text: '锦绣华庭', color: plain, fontSize: 46, fontWeight: 400, lineHeight: 1.5 },
    ]);
    expect(ShareUtils.getTextSpanList('锦绣华庭', { fontSize: 40 })[0].fontSize).toBe(40);
  });

  it('with a match: medium weight, line height 1.5, and a size only when one is given', () => {
    const spans = ShareUtils.getTextSpanList('锦绣华庭', { searchContent: '华庭' });
    expect(spans).toEqual([
      { text: '锦绣', color: plain, fontWeight: 500, lineHeight: 1.5 },
      { text: '华庭', color: red, fontWeight: 500, lineHeight: 1.5 },
    ]);
    // `toEqual` treats an undefined property like a missing one, so the absent size gets a check
    // of its own.
    expect(spans.every((s) => s.fontSize === undefined)).toBe(true);
    expect(ShareUtils.getTextSpanList('锦绣华庭', { searchContent: '华庭', fontSize: 43 }).map((s) => s.fontSize)).toEqual([43, 43]);
  });

  it('a match takes the colour the caller passes', () => {
    expect(ShareUtils.getTextSpanList('锦绣华庭', { searchContent: '锦绣', selectFontColor: '#4B84FF' })[0].color).toBe('#4B84FF');
  });
});

describe('ShareUtils.getBoldTextSpanList', () => {
  // The size of 50 is passed to show that it has no effect on the spans.
  it('cuts like the plain highlighter; every span bold, red or dark, no size nor line height', () => {
    expect(ShareUtils.getBoldTextSpanList('物业x物业', '物业', { fontSize: 50 })).toEqual([
      { text: '物业', color: red, fontWeight: 700 },
      { text: 'x', color: plain, fontWeight: 700 },
      { text: '物业', color: red, fontWeight: 700 },
    ]);
  });

  // A null word, an empty one and one that does not occur all leave by the same early return.
  it.each([null, '', '翠湖'])('no match (%s): one bold dark span', (word) => {
    expect(ShareUtils.getBoldTextSpanList('锦绣华庭', word)).toEqual([{ text: '锦绣华庭', color: plain, fontWeight: 700 }]);
  });
});
