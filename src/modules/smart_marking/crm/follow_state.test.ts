/*
 * Checks the lookups between the codes kept in records and the stages, contact ways and sort
 * directions they stand for, with most weight on codes that match nothing.
 */
import { describe, expect, it } from 'vitest';
import { FollowModel, FollowState, FollowStateExtension as S, FollowTypeExtension, sortDirectionOf, BusinessSort } from './follow_state';

describe('follow stages', () => {
  // Columns: case name, raw status, choice text, percent. "不限 " keeps its trailing blank because
  // the label and an empty percent are still joined by one.
  it.each<[string, string | null | undefined, string, string]>([
    ['a missing status', undefined, '不限 ', ''],
    ['"0"', '0', '不限 ', ''],
    ['untreated', '1', '未处理 5%', '5%'],
    ['won', '8', '成单 100%', '100%'],
    ['lost, after won', '9', '输单 0%', '0%'],
    ['a status outside "0"–"9"', '12', '不限 ', ''],
    ['a status that is no number', 'x', '不限 ', ''],
  ])('%s reads as its stage: "%s" → "%s"', (_name, status, choice, percent) => {
    const stage = S.of(status);
    expect(S.choiceText(stage)).toBe(choice);
    expect(S.percent(stage)).toBe(percent);
  });

  it('a won business is told by the follow-up code "8"', () => {
    expect(S.postStatus(FollowState.ORDERFORM)).toBe('8');
  });

  // "7" is one past the last way. Unlike a stage, which falls back to `UNKNOW`, an unmatched way
  // gives undefined.
  it('ways of contact: "QQ" in Latin letters; a type outside "0"–"6" names none', () => {
    expect(FollowTypeExtension.status(FollowModel.QQ)).toBe('QQ');
    expect(FollowTypeExtension.of('5')).toBe(FollowModel.SHORTMESSAGE);
    expect(FollowTypeExtension.of('7')).toBeUndefined();
  });

  it('only "时间升序" sends ascending', () => {
    // "other" is no key of the choices, so it takes the fallback DESC.
    expect([BusinessSort.data, BusinessSort.dateDesc, BusinessSort.dateAsc, 'other'].map(sortDirectionOf)).toEqual(['DESC', 'DESC', 'ASC', 'DESC']);
  });
});
