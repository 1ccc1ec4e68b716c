/*
 * Tests the form helpers and the staff choice as plain functions and objects, with nothing
 * rendered. Most groups are tables whose rows pair an input with the message or state expected,
 * and undefined stands for a check that passes. The message tables fix the order of the checks as
 * well as their wording, since the first failing row decides the answer. The request tests look at
 * the JSON that would be sent, not at the request's fields.
 */
import { describe, expect, it } from 'vitest';
import { AddNewClueRequest } from '../../model/add_new_clue_request';
import { OrganizeInfo } from '../../model/clue_select_info';
import { badPhoneText } from '../../model/phone_number';
import { phoneCases } from '../../test_support/phone_cases';
import {
  addLeadProblem,
  addsToMyLeads,
  backProblem,
  editBusinessProblem,
  editLeadProblem,
  exchangeProblem,
  fillAddClueRequest,
  resetAddClueRequest,
} from './clue_forms';
import { StaffChoice } from './staff_choice';

/**
 * All rows empty; the cases spread it and fill just the rows that should pass, so the first one
 * left empty gives the message.
 */
const lead = { title: '', name: '', company: '', phone: '' };

describe('the checks of the five forms, each in its own order', () => {
  // The checks are wrapped in functions and run inside the test. Phone "1" is no valid number, yet
  // "edit lead: no company" expects the company message: the empty-row checks all come before the
  // number check.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['add: nothing filled', () => addLeadProblem(lead), '请输入线索'],
    ['add: title and phone only', () => addLeadProblem({ ...lead, title: 't', phone: '1' }), '请输入姓名'],
    ['add: name missing the company', () => addLeadProblem({ ...lead, title: 't', phone: '1', name: 'n' }), '请输入公司名称'],
    ['add: no phone', () => addLeadProblem({ title: 't', name: 'n', company: 'c', phone: '' }), '请输入联系方式'],
    ['add: blanks count as content', () => addLeadProblem({ title: ' ', name: ' ', company: ' ', phone: '13912345678' }), undefined],
    ['edit lead: no title', () => editLeadProblem(lead), '请输入线索名称'],
    ['edit lead: the phone before the company', () => editLeadProblem({ ...lead, title: 't', name: 'n' }), '请输入电话'],
    ['edit lead: no company', () => editLeadProblem({ title: 't', name: 'n', phone: '1', company: '' }), '请输入企业名称'],
    ['edit business: no company, though labelled 企业', () => editBusinessProblem({ company: '', contact: '', phone: '' }), '请输入公司名称'],
    ['edit business: no contact', () => editBusinessProblem({ company: 'c', contact: '', phone: '' }), '请输入联系人'],
    ['edit business: no phone', () => editBusinessProblem({ company: 'c', contact: 'n', phone: '' }), '请输入联系方式'],
    ['convert: no name', () => exchangeProblem({ name: '', company: '', phone: '' }), '请输入姓名'],
    ['convert: no company', () => exchangeProblem({ name: 'n', company: '', phone: '' }), '请输入公司名称'],
    ['convert: no phone', () => exchangeProblem({ name: 'n', company: 'c', phone: '' }), '请输入联系方式'],
    ['return: no reason', () => backProblem(''), '退回线索原因不能为空'],
    ['return: a reason of blanks', () => backProblem('  '), undefined],
  ])('%s', (_name, check, message) => {
    expect(check()).toBe(message);
  });
});

describe('a filled phone row holds a number someone can be reached on', () => {
  const filled = { title: 't', name: 'n', company: 'c' };
  // A case without a stored form is a number to refuse. Every other row is filled, so the phone
  // alone decides, and all four forms must give the same answer.
  it.each(phoneCases)('%j (stored as %j)', (phone, stored) => {
    const message = stored === undefined ? badPhoneText : undefined;
    expect(addLeadProblem({ ...filled, phone })).toBe(message);
    expect(editLeadProblem({ ...filled, phone })).toBe(message);
    expect(editBusinessProblem({ company: 'c', contact: 'n', phone })).toBe(message);
    expect(exchangeProblem({ name: 'n', company: 'c', phone })).toBe(message);
  });
});

describe('the add page body', () => {
  const texts = { title: '保洁线索', name: '孙丽', company: '***', phone: '13912345678', post: '', address: '杭州' };

  it.each<[string, { name: string; key: string } | undefined, Record<string, unknown>]>([
    ['without a source: no source keys, never a stage', undefined, {}],
    ['with a source: its key and name', { name: '展会', key: 'fair' }, { handFromKey: 'fair', handFrom: '展会' }],
  ])('%s', (_name, source, keys) => {
    // `clueRelationId` is set before the fill, which shows that filling leaves the related record
    // alone.
    const json = fillAddClueRequest(Object.assign(new AddNewClueRequest(), { clueRelationId: 'T9' }), texts, source, 'u1').toJson();
    // Compares the whole key list in order, so an extra, missing or moved key fails. With a source
    // its two keys stand between `address` and `position`; without one they are absent, not null.
    expect(Object.keys(json)).toEqual([
      'accountId',
      'clueTitle',
      'userName',
      'creationDate',
      'companyName',
      'phone',
      'clueDesc',
      'address',
      ...Object.keys(keys),
      'position',
      'clueType',
      'clueRelationId',
    ]);
    // Checks values for the listed keys only; `creationDate` and `userName`, for instance, are
    // covered by the key list above alone.
    expect(json).toMatchObject({
      accountId: 'u1',
      clueTitle: '保洁线索',
      companyName: '***',
      clueDesc: '',
      position: '',
      clueType: null,
      clueRelationId: 'T9',
      ...keys,
    });
  });

  it('重置 clears the texts and the source but keeps the related record', () => {
    const request = fillAddClueRequest(Object.assign(new AddNewClueRequest(), { clueRelationId: 'T9' }), texts, { name: '展会', key: 'fair' }, 'u1');
    // Changes the request in place and returns nothing, so the same object is read afterwards.
    resetAddClueRequest(request);
    expect(request.toJson()).toMatchObject({ clueTitle: '', phone: '', companyName: '', clueRelationId: 'T9', accountId: 'u1' });
    // The reset puts the placeholder back as the source, and the JSON must leave that out.
    expect(request.toJson()).not.toHaveProperty('handFrom');
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('"isMy" %s adds to my leads: %s', (isMy, mine) => {
    expect(addsToMyLeads(isMy)).toBe(mine);
  });
});

describe('the staff choice', () => {
  // Builds new members on each call, because the mark `isSelect` sits on the member itself and
  // would carry over from one case to the next.
  const staff = () => ['张明', '李明华', '王芳'].map((userName, i) => OrganizeInfo.fromJson({ accountId: `a${i}`, userName })!);
  // Looks at the shown members only, so a chosen member that a search hides is missing here
  // although the choice still stands.
  const marked = (lists: { shownOrgList: OrganizeInfo[] }) => lists.shownOrgList.filter((m) => m.isSelect).map((m) => m.userName);
  const shown = (lists: { shownOrgList: OrganizeInfo[] }) => lists.shownOrgList.map((m) => m.userName);

  // Columns: name, action, names shown, names marked, problem. Tapping 王芳 and then searching "明"
  // leaves 张明 and 李明华 shown and nobody marked, yet the problem stays undefined because 王芳 is still
  // chosen.
  it.each<[string, (c: StaffChoice, s: OrganizeInfo[]) => void, string[], string[], string | undefined]>([
    ['nothing tapped: 确认 refused', () => {}, ['张明', '李明华', '王芳'], [], '选择人员不能为空'],
    ['one tap chooses', (c, s) => c.tap(s[2]), ['张明', '李明华', '王芳'], ['王芳'], undefined],
    ['tapping the chosen one again keeps it', (c, s) => (c.tap(s[2]), c.tap(s[2])), ['张明', '李明华', '王芳'], ['王芳'], undefined],
    ['another tap moves the choice', (c, s) => (c.tap(s[0]), c.tap(s[1])), ['张明', '李明华', '王芳'], ['李明华'], undefined],
    ['a search keeps the chosen member marked while listed', (c, s) => (c.tap(s[1]), c.search('明')), ['张明', '李明华'], ['李明华'], undefined],
    ['a search hiding it still assigns to it', (c, s) => (c.tap(s[2]), c.search('明')), ['张明', '李明华'], [], undefined],
    ['only names are searched', (c) => c.search('138'), [], [], '选择人员不能为空'],
    [
      'the empty search lists all again, the choice marked',
      (c, s) => (c.tap(s[2]), c.search('明'), c.search('')),
      ['张明', '李明华', '王芳'],
      ['王芳'],
      undefined,
    ],
  ])('%s', (_name, act, listed, checked, problem) => {
    const orgList = staff();
    // Both lists start as the same array. The helpers read `lists` after the action, so they also
    // see a `shownOrgList` that was replaced by a search.
    const lists = { orgList, shownOrgList: orgList };
    const choice = new StaffChoice(lists);
    act(choice, orgList);
    expect([shown(lists), marked(lists), choice.problem]).toEqual([listed, checked, problem]);
  });
});
