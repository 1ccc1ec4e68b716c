/*
 * Checks the pure rules behind the project detail page by feeding event sequences through the
 * reducer and reading the result with the selectors. The first group covers the detail tabs under
 * both arrival orders and the hold, the second the related lists and their "查看更多>" flag. The last
 * one covers picking a committee's director and deputy. No rendering or requests are involved, so
 * an answer arriving is simply an event.
 */
import { describe, expect, it } from 'vitest';
import { Bid } from '../../model/bid';
import { Company } from '../../model/company';
import { MemberDtoList, OwnerModel } from '../../model/owner_model';
import { PactModel } from '../../model/pact_model';
import {
  committeeLeaders,
  initialDetailState,
  projectDetailReducer,
  selectedDetailTab,
  selectedRelated,
  showsMore,
  type ProjectDetailEvent,
  type ProjectDetailState,
} from './project_detail_rules';

/**
 * Folds the events from left to right, so their order in the array is the order of arrival.
 */
const run = (state: ProjectDetailState, events: ProjectDetailEvent[]) => events.reduce(projectDetailReducer, state);

const committees = { present: new OwnerModel({ id: 'o1' }), none: null } as const;
/**
 * The contract with an empty id is a case of its own: it is truthy, so its tab stays, while the
 * reducer stores null as the model.
 */
const contracts = { present: new PactModel({ id: 'c1' }), 'empty id': new PactModel({ id: '' }), none: null } as const;

describe('the detail tabs', () => {
  // committee, contract, isOwner → the tabs and the one selected, whichever answer comes first.
  it.each<[keyof typeof committees, keyof typeof contracts, boolean, string[], string]>([
    ['present', 'present', false, ['基本信息', '业委会信息', '物业服务合同'], '基本信息'],
    ['present', 'present', true, ['基本信息', '业委会信息', '物业服务合同'], '业委会信息'],
    ['none', 'present', false, ['基本信息', '物业服务合同'], '基本信息'],
    ['none', 'present', true, ['基本信息', '物业服务合同'], '物业服务合同'],
    ['present', 'none', true, ['基本信息', '业委会信息'], '业委会信息'],
    ['none', 'none', true, ['基本信息'], '基本信息'],
    ['none', 'none', false, ['基本信息'], '基本信息'],
    ['none', 'empty id', true, ['基本信息', '物业服务合同'], '物业服务合同'],
    ['present', 'empty id', false, ['基本信息', '业委会信息', '物业服务合同'], '基本信息'],
  ])('committee %s, contract %s, from the committee list %s', (committee, contract, isOwner, tabs, selected) => {
    const owner: ProjectDetailEvent = { kind: 'owner', value: committees[committee] };
    const pact: ProjectDetailEvent = { kind: 'pact', value: contracts[contract] };
    // Each removal works out the selection again, so both orders must end alike. With neither
    // answer present and `isOwner` true, the index stays 1 after the first removal and drops to 0
    // after the second, when one tab is left.
    for (const order of [
      [owner, pact],
      [pact, owner],
    ]) {
      const state = run(initialDetailState(isOwner), order);
      expect([state.detailTabs, selectedDetailTab(state)]).toEqual([tabs, selected]);
      // `hasOwner` follows the committee alone, while both loaded flags are set even by an answer
      // of none.
      expect([state.ownerLoaded, state.pactLoaded, state.hasOwner]).toEqual([true, true, committee === 'present']);
      // A contract without an id is shown as none.
      expect(state.pactModel?.id ?? null).toBe(contract === 'present' ? 'c1' : null);
    }
  });

  it('the hold shows the tabs before the answers; a late answer of none still takes its tab away', () => {
    // The hold only sets the two loaded flags; all three tabs remain, and index 1 is still the
    // committee tab.
    const held = run(initialDetailState(true), [{ kind: 'hold' }]);
    expect([held.ownerLoaded, held.pactLoaded, held.hasOwner, selectedDetailTab(held)]).toEqual([true, true, false, '业委会信息']);
    // Removing the committee tab leaves two, so the index is 1 again but now points at the
    // contract.
    const late = run(held, [{ kind: 'owner', value: null }]);
    expect([late.detailTabs, selectedDetailTab(late)]).toEqual([['基本信息', '物业服务合同'], '物业服务合同']);
  });
});

describe('the related card', () => {
  const bids = (n: number) => Array.from({ length: n }, (_, i) => new Bid({ id: `b${i}` }));
  const companies = (n: number) => Array.from({ length: n }, (_, i) => new Company({ id: `c${i}` }));

  it.each<[string, number, number, string[]]>([
    ['both empty: no tabs', 0, 0, []],
    ['only enterprises', 0, 2, ['关联企业']],
    ['only notices', 3, 0, ['关联招投标']],
    ['both', 3, 4, ['关联招投标', '关联企业']],
  ])('%s', (_name, b, c, tabs) => {
    // With 0 notices and 2 enterprises, the empty answer removes the first tab and resets the
    // index to 0, which is then "关联企业".
    const state = run(initialDetailState(false), [
      { kind: 'companies', value: companies(c) },
      { kind: 'bids', value: bids(b) },
    ]);
    expect(state.relatedTabs).toEqual(tabs);
    // With no tabs left `selectedRelated` gives null, which is matched here by the missing
    // `tabs[0]`.
    expect(selectedRelated(state)?.title ?? null).toBe(tabs[0] ?? null);
    expect([state.bidLoaded, state.companyLoaded]).toEqual([true, true]);
  });

  it('"查看更多>" from 4 rows until tapped, for each list on its own, the rows unchanged', () => {
    let state = run(initialDetailState(false), [
      { kind: 'bids', value: bids(3) },
      { kind: 'companies', value: companies(4) },
    ]);
    // Three rows are one short of the threshold, so the notices never offer the button here.
    expect(showsMore(selectedRelated(state)!)).toBe(false);
    state = run(state, [{ kind: 'selectRelated', index: 1 }]);
    expect(showsMore(selectedRelated(state)!)).toBe(true);
    // `showMore` applies to the list selected at that moment, the enterprises; going to the
    // notices and back must not clear its flag.
    state = run(state, [{ kind: 'showMore' }, { kind: 'selectRelated', index: 0 }, { kind: 'selectRelated', index: 1 }]);
    expect(showsMore(selectedRelated(state)!)).toBe(false);
    expect(selectedRelated(state)!.rows).toHaveLength(4);
    expect([state.showMoreBid, state.showMoreCompany]).toEqual([false, true]);
  });
});

describe('committeeLeaders', () => {
  // The phone and talent id are built from the name, so a field left over from another member
  // would show up in the checks below.
  const member = (memberType: string, memberName: string) =>
    new MemberDtoList({ memberType, memberName, tel: `${memberName}-tel`, talentId: `${memberName}-id` });

  it.each<[string, MemberDtoList[] | undefined, string, string]>([
    ['a director and a deputy', [member('1', '甲'), member('2', '乙')], '甲', '乙'],
    ['two directors: the later one', [member('1', '甲'), member('1', '丙'), member('2', '乙')], '丙', '乙'],
    ['two deputies: the later one', [member('2', '乙'), member('1', '甲'), member('2', '丁')], '甲', '丁'],
    ['any other type is a deputy', [member('3', '戊')], '', '戊'],
    ['no members', [], '', ''],
    ['no member list', undefined, '', ''],
  ])('%s', (_name, members, director, deputy) => {
    const leaders = committeeLeaders(members);
    expect([leaders.directorName, leaders.viceDirectorName]).toEqual([director, deputy]);
    // For two directors this expects "丙-tel": the later member replaces the phone along with the
    // name.
    expect(leaders.directorTel).toBe(director ? `${director}-tel` : '');
    expect(leaders.viceDirectorTalentId).toBe(deputy ? `${deputy}-id` : '');
  });
});
