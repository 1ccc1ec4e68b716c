/*
 * Checks leads, their follow-ups, the staff list and the request bodies that change a lead. The
 * record tests read JSON and look at defaults, nesting and errors; the request tests fill a new
 * body as a form would and look at which keys reach the output. A recurring point is the
 * difference between a key that is left out, such as an untouched placeholder, and one that is
 * written as null.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../framework/model/record';
import { AddClueExchangeRequest } from './add_clue_exchange_request';
import { AddClueFollowRequest } from './add_clue_follow_request';
import { AddCorrectRequest } from './add_correct_request';
import { AddNewClueRequest } from './add_new_clue_request';
import { Clue } from './clue';
import { ClueFollow } from './clue_follow';
import { ClueSelectInfo } from './clue_select_info';

/**
 * The account is filled in so that a test can show it being dropped, and the photo entry gives the
 * nested records something to carry.
 */
const follow = {
  accountId: 'u-other',
  businessId: 'b1',
  content: '电话沟通，约下周拜访',
  followUpTime: '2024-03-05 10:00:00',
  isDeleted: 0,
  userClueResources: [{ id: 'r1', followUpId: 'f1', imgUrl: 'follow/1.jpg' }],
};

describe('Clue', () => {
  it('gives empty follow-up and id lists and backNum 0 for absent keys, and writes them', () => {
    const clue = Clue.fromJson({ id: 'c1', clueTitle: '万科物业招标' });
    expect(clue).toMatchObject({ userClueFollowups: [], selectClueIds: [], backNum: 0 });
    const map = clue.toMap();
    // `toMatchObject` looks only at the keys listed, so the defaults are checked next to one
    // ordinary field that is written as null.
    expect(map).toMatchObject({ userClueFollowups: [], selectClueIds: [], backNum: 0, address: null });
    // Matches the number of fields declared in `Clue` and has to change together with them.
    expect(Object.keys(map)).toHaveLength(42);
  });

  it('reads back from its own JSON text as an equal record', () => {
    const clue = Clue.fromJson({ id: 'c1', clueTitle: '标题', isDeleted: 0, stayDate: 3, selectClueIds: ['a', 'b'] });
    const text = clue.toJson();
    // `Clue.toJson` gives text, whereas the request for a new lead further down returns an object
    // under the same method name.
    expect(typeof text).toBe('string');
    expect(Clue.equals(Clue.fromJsonText(text), clue)).toBe(true);
  });

  it('keeps follow-ups with their photos, drops their account and keeps a null follow-up in place', () => {
    const clue = Clue.fromJson({ userClueFollowups: [follow, null] });
    const [first, second] = clue.userClueFollowups ?? [];
    expect(first).toBeInstanceOf(ClueFollow);
    expect(first?.accountId).toBeUndefined();
    expect(first?.userClueResources?.[0]?.imgUrl).toBe('follow/1.jpg');
    // The null entry is kept because of `nulls: 'keep'`, so positions in the list match those in
    // the JSON. Code that walks the follow-ups has to expect null elements.
    expect(second).toBeNull();
    const written = clue.toMap().userClueFollowups as unknown[];
    expect(written[1]).toBeNull();
    // The shared follow-up fields come first and the two of `ClueFollow` last. `accountId` is
    // still among the keys although its value was dropped on reading.
    expect(Object.keys(written[0] as object)).toEqual([
      'accountId',
      'businessId',
      'content',
      'createdBy',
      'creationDate',
      'file',
      'followUpStatus',
      'followUpType',
      'id',
      'isDeleted',
      'position',
      'rowVersion',
      'updatedBy',
      'updationDate',
      'followUpTime',
      'userClueResources',
    ]);
  });

  // For a list the message includes the position: in `['a', 2]` the second element is wrong, which
  // gives `selectClueIds[1]`. An error inside a follow-up names the inner key.
  it.each([
    ['"isDeleted" as a text', { isDeleted: '0' }, 'isDeleted'],
    ['"phone" as a number', { phone: 13800000000 }, 'phone'],
    ['a number among "selectClueIds"', { selectClueIds: ['a', 2] }, 'selectClueIds[1]'],
    ['a follow-up content as a number', { userClueFollowups: [{ content: 5 }] }, 'content'],
  ])('fails to read with %s', (_name, json, key) => {
    expect(() => Clue.fromJson(json)).toThrow(JsonReadError);
    // The read is repeated because each `toThrow` checks one thing, first the error class and then
    // the key in the message.
    expect(() => Clue.fromJson(json)).toThrow(key);
  });

  it('gives no record for no value through fromMap', () => {
    expect(Clue.fromMap(null)).toBeUndefined();
  });
});

describe('ClueSelectInfo', () => {
  it('reads the staff rows unchosen, and fails on a phone given as a number', () => {
    const info = ClueSelectInfo.fromJson({
      companyName: '华润物业',
      userOrgInfoList: [{ accountId: 'u1', userName: '王敏', phone: '138', isSelect: true }],
    });
    // `isSelect` is a plain property outside the field table, so the `true` in the input is
    // ignored and the row starts with false.
    expect(info.userOrgInfoList?.[0]).toMatchObject({ accountId: 'u1', userName: '王敏', isSelect: false });
    expect(() => ClueSelectInfo.fromJson({ userOrgInfoList: [{ phone: 138 }] })).toThrow('phone');
  });
});

describe('AddNewClueRequest', () => {
  // A factory, so each case fills a fresh request and no choice carries over from one row to the
  // next.
  const filled = () => Object.assign(new AddNewClueRequest(), { accountId: 'u1', clueTitle: '标题' });

  // Source and stage are independent pairs: choosing a source releases `handFrom` and
  // `handFromKey`, while the stage pair stays out until it is chosen as well.
  it.each([
    ['no picker used', () => filled(), { absent: ['handFrom', 'handFromKey', 'clueStage', 'clueStageKey'], present: {} }],
    [
      'a source chosen',
      () => Object.assign(filled(), { handFrom: '展会', handFromKey: '2' }),
      { absent: ['clueStage', 'clueStageKey'], present: { handFromKey: '2', handFrom: '展会' } },
    ],
    [
      'both chosen',
      () => Object.assign(filled(), { handFrom: '展会', handFromKey: '2', clueStage: '初步接触', clueStageKey: 'first' }),
      { absent: [], present: { handFrom: '展会', clueStageKey: 'first', clueStage: '初步接触' } },
    ],
  ])('with %s leaves out the placeholder pairs', (_name, make, { absent, present }) => {
    const json = make().toJson();
    for (const key of absent) expect(json).not.toHaveProperty(key);
    // Unset fields without a placeholder are not left out; `creationDate` and `clueType` are
    // written as null.
    expect(json).toMatchObject({ ...present, creationDate: null, clueType: null, accountId: 'u1' });
    expect(Object.values(json)).not.toContain('请选择');
    expect(Object.values(json)).not.toContain('请选择线索阶段');
  });

  it('writes its keys in order, a chosen pair key first', () => {
    const json = Object.assign(filled(), { handFrom: '展会', handFromKey: '2' }).toJson();
    // The source pair sits in the middle, between `address` and `position`, with its key ahead of
    // its label. The unused stage pair leaves no gap or null.
    expect(Object.keys(json)).toEqual([
      'accountId',
      'clueTitle',
      'userName',
      'creationDate',
      'companyName',
      'phone',
      'clueDesc',
      'address',
      'handFromKey',
      'handFrom',
      'position',
      'clueType',
      'clueRelationId',
    ]);
  });
});

describe('AddClueFollowRequest', () => {
  it('gives the JSON text with its null keys and no placeholder titles', () => {
    const request = Object.assign(new AddClueFollowRequest(), { clueId: 'c1', content: '已拜访', file: ['a.jpg'] });
    const json = JSON.parse(request.toJson());
    // Neither title was touched, so both still hold their initial placeholders and are left out of
    // the text.
    expect(json).not.toHaveProperty('clueTitle');
    expect(json).not.toHaveProperty('clueRelationTitle');
    expect(json).toMatchObject({ accountId: null, clueId: 'c1', createdBy: null, creationDate: null, file: ['a.jpg'] });
    for (const key of ['isDeleted', 'rowVersion', 'updatedBy', 'updationDate']) expect(json[key]).toBeNull();
  });

  it('sends the chosen lead title, and null for the relation of a page opened for a lead', () => {
    // Assigning undefined overwrites the initial placeholder, and that changes the outcome: the
    // relation title is now written as null, where an untouched one would be omitted.
    const request = Object.assign(new AddClueFollowRequest(), { clueTitle: '万科', clueRelationTitle: undefined });
    const json = JSON.parse(request.toJson());
    expect(json.clueTitle).toBe('万科');
    expect(json.clueRelationTitle).toBeNull();
  });
});

describe('small lead bodies', () => {
  it('converts a lead with every key written, the account "" when none', () => {
    const json = Object.assign(new AddClueExchangeRequest(), { clueId: 'c1', phone: '1' }).toJson();
    // `toEqual` covers the whole body, so a further key with a value would fail it. The account
    // alone falls back to an empty text; the other unset fields become null.
    expect(json).toEqual({ accountId: '', clueId: 'c1', talentName: null, companyName: null, phone: '1', post: null });
  });

  it('joins the keys and names of the fields marked wrong with single commas', () => {
    const request = new AddCorrectRequest();
    request.markWrong([
      { key: 'phone', name: '电话' },
      { key: 'post', name: '职位' },
    ]);
    // Keys and names are joined in the same order, so the first key, "phone", belongs to the first
    // name, "电话". No comma follows the last entry.
    expect(request.toJson()).toMatchObject({ accountId: null, errorKey: 'phone,post', errorValue: '电话,职位' });
  });
});
