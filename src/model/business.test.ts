/*
 * Checks CRM records and request bodies where they meet JSON: plain data goes in through
 * `fromJson`, `fromMap` or `Object.assign`, and the tests look at the fields read, the keys
 * written back and the errors thrown. For `Business` and `WorkTable`, `toJson` gives text, and
 * `Business.toMap` gives the object behind it. `BusinessRateResponse` and `AddNewBusRequest`
 * return the object from `toJson` directly, which is why some tests parse the result first and
 * others don't. Each test builds its own records, so the order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { AddFollowRequest } from './add_follow_request';
import { AddNewBusRequest } from './add_new_bus_request';
import { Business } from './business';
import { BusinessFollow } from './business_follow';
import { BusinessRateResponse } from './business_rate_response';
import { CrmNumModel } from './crm_num_model';
import { Customer } from './customer';
import { WorkTable } from './work_table';

describe('Business', () => {
  it('reads absent follow-ups as an empty list and writes all 26 keys', () => {
    const business = Business.fromJson({ id: 'b1', businessName: '物业外包', status: '3' });
    // The list comes from `whenAbsent: []` in the field table, so callers can loop over the
    // follow-ups of a record read from JSON that lacks the key.
    expect(business.followUps).toEqual([]);
    const map = business.toMap();
    expect(map.followUps).toEqual([]);
    // The number equals the count of fields declared in `Business`; adding or removing a field
    // there means changing it here.
    expect(Object.keys(map)).toHaveLength(26);
    // A field without a value is undefined on the record but null in the map, so its key is still
    // written.
    expect(map.sex).toBeNull();
  });

  it('round-trips through its JSON text, follow-ups and photos included', () => {
    const business = Business.fromJson({
      id: 'b1',
      sex: 1,
      followUps: [{ id: 'f1', followUpStatus: '8', isDeleted: 0, resources: [{ imgUrl: 'x.jpg' }] }],
    });
    const back = Business.fromJsonText(business.toJson());
    // Reading the text builds new follow-up and photo instances, so this holds only if `equals`
    // compares nested records by value and not by reference.
    expect(Business.equals(back, business)).toBe(true);
    expect(back.followUps?.[0]).toBeInstanceOf(BusinessFollow);
  });

  // Both sides of the second row are separate objects, so a comparison by identity would fail it.
  it.each([
    ['differ in clueName', { clueName: 'a' }, { clueName: 'b' }, false],
    ['have equal fields', { clueName: 'a', sex: 1 }, { clueName: 'a', sex: 1 }, true],
  ])('two businesses that %s: equal is %s', (_name, a, b, equal) => {
    expect(Business.equals(Business.fromJson(a), Business.fromJson(b))).toBe(equal);
  });

  it.each([
    ['"sex" as a text fails', { sex: '1' }, true],
    ['"sex" null reads with no value', { sex: null }, false],
  ])('%s', (_name, json, fails) => {
    // The call is wrapped in a function so that the error is raised inside the matcher. Matching
    // on "sex" demands that the message names the offending key.
    if (fails) expect(() => Business.fromJson(json)).toThrow('sex');
    else expect(Business.fromJson(json).sex).toBeUndefined();
  });

  it('takes a follow-up number as a whole number and drops its account', () => {
    // The fraction is cut, not rejected: 1.7 becomes 1. The account is present in the input on
    // purpose, to show that reading discards it.
    const follow = BusinessFollow.fromJson({ isDeleted: 1.7, accountId: 'someone', followUpStatusDesc: '成单' });
    expect(follow).toMatchObject({ isDeleted: 1, accountId: undefined });
    // Pins the hand-written `toString`: the description comes before the update date, there is no
    // space before "resources", and the absent photo list prints as `[]` because it is read as an
    // empty list.
    expect(String(follow)).toContain('followUpStatusDesc: 成单, updationDate: null,resources:[]');
  });
});

describe('CRM counters', () => {
  // The negative row tells truncation from flooring: -2.5 gives -2, where flooring would give -3.
  // The first row also shows that a missing count stays undefined and doesn't become 0.
  it.each([
    ['a real count is cut toward zero', { allCount: 3.7 }, { allCount: 3, mouthAdd: undefined }],
    ['a negative real too', { untreated: -2.5 }, { untreated: -2 }],
  ])('%s', (_name, json, expected) => {
    expect(CrmNumModel.fromJson(json)).toMatchObject(expected);
  });

  it('fails a count given as a text, and gives no record for no value', () => {
    // Text is not converted even when it would parse as a number, so "3" fails while 3.7 is
    // accepted and cut.
    expect(() => CrmNumModel.fromJson({ allCount: '3' })).toThrow('allCount');
    expect(CrmNumModel.fromMap(null)).toBeUndefined();
    expect(WorkTable.fromMap(undefined)).toBeUndefined();
  });

  it('data-class counters compare by value and write JSON text', () => {
    const a = WorkTable.fromJson({ calledCount: 2, notCallCount: 5 });
    const b = new WorkTable({ calledCount: 2, notCallCount: 5 });
    // One record is read from JSON and the other is constructed, so both ways of leaving out
    // `machineCall` and `personCall` must end in the same state.
    expect(WorkTable.equals(a, b)).toBe(true);
    // Equal records need equal hashes, or they would be treated as different in hash-based
    // lookups.
    expect(WorkTable.hash(a)).toBe(WorkTable.hash(b));
    expect(JSON.parse(a.toJson())).toEqual({ calledCount: 2, machineCall: null, notCallCount: 5, personCall: null });
    expect(String(new CrmNumModel({ allCount: 0, mouthAdd: 0, orderform: 0, untreated: 0 }))).toBe(
      'CrmNumModel(allCount: 0, mouthAdd: 0, orderform: 0, untreated: 0)',
    );
    expect(Customer.fromMap({ telphone: '400-100' })?.telphone).toBe('400-100');
  });

  it('writes no "value" for a rate reply without rates', () => {
    const rates = BusinessRateResponse.fromJson({ code: 0, state: true, value: null });
    expect(rates.value).toBeUndefined();
    // This is stricter than a check for null: the key itself must be missing, although the input
    // carried `value: null`. Text fields differ here, as they are written as null.
    expect(rates.toJson()).not.toHaveProperty('value');
    const withRates = BusinessRateResponse.fromJson({ value: [{ mouth: '3月', rate: '0.25' }] });
    expect(withRates.toJson().value).toEqual([{ mouth: '3月', rate: '0.25' }]);
  });
});

describe('AddNewBusRequest', () => {
  // `creationDate` is expected to be absent in both rows because neither fill sets a date;
  // choosing a stage releases only the two stage keys.
  it.each([
    ['without a stage', {}, ['followUpStatus', 'followUpStatusDesc', 'creationDate']],
    ['with a stage', { followUpStatus: '2', followUpStatusDesc: '需求判定 10%' }, ['creationDate']],
  ])('%s leaves out the placeholder keys', (_name, fill, absent) => {
    const json = Object.assign(new AddNewBusRequest(), { accountId: 'u1', businessName: '保洁' }, fill).toJson();
    for (const key of absent) expect(json).not.toHaveProperty(key);
    // Looks at the values as well as the keys, so placeholder text written under some other key
    // would also fail the test.
    expect(Object.values(json)).not.toContain('请选择');
    expect(json).toMatchObject({ accountId: 'u1', businessName: '保洁', name: null, post: null });
  });

  it('keeps the key order with everything chosen', () => {
    const json = Object.assign(new AddNewBusRequest(), {
      creationDate: '2024-03-05',
      followUpStatus: '1',
      followUpStatusDesc: '未处理 5%',
    }).toJson();
    // Comparing arrays checks order as well as membership, so the optional date and stage keys
    // must appear in their fixed places and not at the end.
    expect(Object.keys(json)).toEqual([
      'accountId',
      'businessName',
      'businessAmount',
      'companyAdress',
      'creationDate',
      'companyName',
      'contact',
      'content',
      'callRecodeId',
      'followUpStatus',
      'followUpStatusDesc',
      'name',
      'post',
    ]);
  });
});

describe('AddFollowRequest', () => {
  it('gives a JSON text with the seven null keys and no labels', () => {
    const request = Object.assign(new AddFollowRequest(), { accountId: 'u1', businessId: 'b1', followUpStatus: '8' });
    const text = request.toJson();
    const json = JSON.parse(text);
    for (const key of ['createdBy', 'id', 'isDeleted', 'position', 'rowVersion', 'updatedBy', 'updationDate']) {
      // A missing key would read as undefined and fail here, so the seven keys must really be
      // written with null.
      expect(json[key]).toBeNull();
    }
    // Searches the whole text, so a placeholder is found under any key and even inside a longer
    // value.
    expect(text).not.toContain('请选择');
    expect(json).toMatchObject({ accountId: 'u1', businessId: 'b1', followUpStatus: '8', file: [] });
  });
});
