/*
 * Checks that the converter turns a type name and decoded JSON into the right record, and how
 * pages, the pool-lead detail and the map search history treat null, missing or wrongly typed
 * input. Every case goes through one real converter, so both the name's table entry and the
 * record's own reader are exercised. Small helpers wrap a case's value into a complete envelope or
 * a one-row page, which leaves only the part under test in each case.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { JsonReadError } from '../../framework/model/record';
import { AddedMajorListModel } from '../../model/added_major_list_model';
import { Business } from '../../model/business';
import { CallRecord } from '../../model/call_record';
import { Clue } from '../../model/clue';
import { Company } from '../../model/company';
import { DbProject } from '../../model/db_project';
import { EnterpriseContrastCompareInfo } from '../../model/enterprise_contrast_compare';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { Keyword } from '../../model/keyword';
import { MapAreaInfo } from '../../model/map_area_info';
import { MapCompany } from '../../model/map_company';
import { MapInfo } from '../../model/map_info';
import { MapSearchInfo } from '../../model/map_search_info';
import { Plot } from '../../model/plot';
import { ResidentialModel } from '../../model/residential_model';
import { RobotCallQueue } from '../../model/robot_call_queue';
import { SelectMenuModel } from '../../model/select_menu_model';
import { SubscibeAddModel } from '../../model/subscibe_add_model';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { CustomerJsonConvert } from './customer_json_convert';
import { BusinessListResponse } from './response/business_list_response';
import { CallRecordResponse } from './response/call_record_response';
import { ClueListResponse } from './response/clue_list_response';
import { CluePoolDetailResponse } from './response/clue_pool_detail_response';
import { MapSearchInfoListResponse } from './response/map_search_info_list_response';
import { WaitCallResponse } from './response/wait_call_response';

const convert = new CustomerJsonConvert();
/**
 * The result is unknown and the casts at the call sites check nothing at run time, so the class
 * has to be proved with toBeInstanceOf.
 */
const read = (type: string, json: unknown) => convert.fromJsonAsT<unknown>(type, json);

describe('names of the map, plan, comparison, lead, CRM and call records', () => {
  // Plain records get an empty object, which shows that none of them demands a key; page types get
  // an empty "rows" list.
  it.each([
    ['MapInfo', {}, MapInfo],
    ['MapCompany', {}, MapCompany],
    ['SubscibeAddModel', {}, SubscibeAddModel],
    ['SelectMenuModel', {}, SelectMenuModel],
    ['AddedMajorListModel', {}, AddedMajorListModel],
    ['EnterpriseContrastCompareInfo', {}, EnterpriseContrastCompareInfo],
    ['RobotCallQueue', {}, RobotCallQueue],
    ['CallRecordResponse', { rows: [] }, CallRecordResponse],
    ['WaitCallResponse', { rows: [] }, WaitCallResponse],
    ['BusinessListResponse', { rows: [] }, BusinessListResponse],
    ['ClueListResponse', { rows: [] }, ClueListResponse],
    ['MapSearchInfoListResponse', { rows: [] }, MapSearchInfoListResponse],
  ])('"%s" reads its record', (name, json, cls) => {
    expect(read(name, json)).toBeInstanceOf(cls);
  });

  it.each([
    ['List<MapAreaInfo>', MapAreaInfo],
    ['List<MapCompany>', MapCompany],
    ['List<DbProject>', DbProject],
    ['List<SubscibeHomeHeadWords>', SubscibeHomeHeadWords],
    ['List<EnterpriseContrastInfo>', EnterpriseContrastInfo],
    ['List<Keyword>', Keyword],
  ])('"%s" reads each element', (name, cls) => {
    const list = read(name, [{ id: '1' }, { id: '2' }]) as unknown[];
    expect(list).toHaveLength(2);
    for (const item of list) expect(item).toBeInstanceOf(cls);
  });

  // These names are registered through orNone, so a reply without a value means "no record" and
  // not an error.
  it.each(['Business', 'Clue', 'CrmNumModel', 'WorkTable', 'Customer'])('"%s" with no JSON value gives no record', (name) => {
    expect(read(name, null)).toBeUndefined();
  });

  // These names are registered without orNone, so null throws. Wrapping one of them in orNone
  // would break this case.
  it.each(['MapInfo', 'CallRecord', 'List<MapAreaInfo>'])('"%s" with no JSON value fails', (name) => {
    expect(() => read(name, null)).toThrow();
  });

  it('reads an envelope of a plan and of a lead by the record names', () => {
    const plan = read('BaseResp<SubscibeAddModel>', { state: true, value: { subType: '1' } }) as BaseResp<SubscibeAddModel>;
    expect(plan.value).toBeInstanceOf(SubscibeAddModel);
    // An ordinary lead keeps the follow-ups found inside its own object; the pool-lead detail
    // below replaces them.
    const lead = read('BaseResp<Clue>', { state: true, value: { id: 'c1', userClueFollowups: [{ id: 'f1' }] } }) as BaseResp<Clue>;
    expect(lead.value?.userClueFollowups).toHaveLength(1);
  });

  it('drops null rows of a page and fails a row of the wrong kind naming the key', () => {
    const page = read('CallRecordResponse', { rows: [null, { id: 'r1', callType: '1' }], total: 2 }) as CallRecordResponse;
    // Two rows went in and one comes out, so the single-element list proves the null was dropped
    // as well as that callType "1" reads as a robot call.
    expect(page.rows?.map((r) => (r as CallRecord).isRobotCall)).toEqual([true]);
    // Here the row is an object but one key has the wrong kind; in the next check the row itself
    // is a string.
    expect(() => read('BusinessListResponse', { rows: [{ sex: '1' }] })).toThrow(JsonReadError);
    expect(() => read('BusinessListResponse', { rows: ['b1'] })).toThrow();
    expect((read('BusinessListResponse', { rows: [{ id: 'b1' }] }) as BusinessListResponse).rows?.[0]).toBeInstanceOf(Business);
  });
});

describe('the pool-lead detail', () => {
  // Message, code and state stay fixed so that a test varies only the envelope's value.
  const reply = (value: unknown) => read('CluePoolDetailResponse', { message: 'ok', code: 0, state: true, value }) as CluePoolDetailResponse;

  // The id "inside" must vanish, because the separate list overwrites what the lead carried. The
  // null stays as the second element, unlike the null rows of a page, which are dropped.
  it('takes the follow-ups from their own list, a null one kept in place', () => {
    const detail = reply({
      appCluePool: { id: 'c1', userClueFollowups: [{ id: 'inside' }] },
      appCluePoolFollowupList: [{ id: 'f1' }, null],
    });
    expect(detail.value?.userClueFollowups?.map((f) => f?.id ?? null)).toEqual(['f1', null]);
  });

  // In the first case the missing list is read as undefined and still assigned, so the lead's own
  // follow-up "x" is lost too. In the second, no lead is built at all.
  it.each([
    ['without the follow-up list, the lead has none', { appCluePool: { id: 'c1', userClueFollowups: [{ id: 'x' }] } }, true],
    ['with "value" null there is no lead', null, false],
  ])('%s', (_name, value, hasLead) => {
    const detail = reply(value);
    expect(detail.value !== undefined).toBe(hasLead);
    if (hasLead) expect(detail.value?.userClueFollowups).toBeUndefined();
    // The state is read after the value, so it must come through whether or not there is a lead.
    expect(detail.state).toBe(true);
  });

  it('writes the message under "msg"', () => {
    // The reply came in with "message" and goes out with "msg". Comparing the key array also fixes
    // the order in which the keys are written.
    expect(Object.keys(reply({ appCluePool: { id: 'c1' } }).toJson())).toEqual(['msg', 'code', 'value', 'state']);
  });
});

describe('the map search history', () => {
  const entry = (json: object) => (read('MapSearchInfoListResponse', { rows: [json] }) as MapSearchInfoListResponse).rows?.[0] as MapSearchInfo;

  // The empty object id is tested with type "1" on purpose: the id has to be looked at before the
  // type, or this entry would count as a company.
  it.each([
    ['an empty object id is a keyword whatever the type', { objType: '1', objId: '', kw: '万科' }, 'keyword'],
    ['type "1" a company', { objType: '1', objId: 'e1' }, 'company'],
    ['type "2" a plot', { objType: '2', objId: 'p1' }, 'plot'],
    ['any other type a project', { objType: '3', objId: 'r1' }, 'project'],
  ])('%s', (_name, json, kind) => {
    expect(entry(json).kind).toBe(kind);
  });

  // The company's rowVersion is a number and the project's is a string, so each object is only
  // readable by the record that matches its entry's type.
  it.each([
    ['a plot entry', { objType: '2', objId: 'p1', object: { id: 'p1', title: '地块', longitude: '121.5' } }, Plot, 'objPlot'],
    ['a company entry', { objType: '1', objId: 'e1', object: { id: 'e1', name: '物业公司', rowVersion: 1 } }, Company, 'objCompany'],
    ['a project entry', { objType: '3', objId: 'r1', object: { id: 'r1', projectName: '花园', rowVersion: '1' } }, ResidentialModel, 'objProject'],
  ] as const)('reads "object" of %s by its own record only', (_name, json, cls, field) => {
    const info = entry(json);
    expect(info[field]).toBeInstanceOf(cls);
    // The two fields that do not belong to the entry's type must stay unset.
    for (const other of ['objCompany', 'objPlot', 'objProject'] as const) if (other !== field) expect(info[other]).toBeUndefined();
  });

  it('keeps a whole history whose company has keys a project reader refuses, and reads no object of a keyword', () => {
    // Trying the project reader on the first row would throw on its numeric rowVersion and lose
    // the whole page. The second row has type "2" but an empty id, so it is a keyword.
    const page = read('MapSearchInfoListResponse', {
      rows: [
        { objType: '1', objId: 'e1', object: { id: 'e1', rowVersion: 1 } },
        { objType: '2', objId: '', kw: '地块', object: { id: 'x' } },
      ],
    }) as MapSearchInfoListResponse;
    expect(page.rows?.map((r) => (r as MapSearchInfo).kind)).toEqual(['company', 'keyword']);
    // Its object is present in the JSON and still ignored, since the kind decides whether it is
    // read.
    expect((page.rows![1] as MapSearchInfo).objPlot).toBeUndefined();
    // For a real plot entry the object is read, and a string in its place is an error.
    expect(() => entry({ objType: '2', objId: 'p1', object: 'p1' })).toThrow();
  });

  it('gives a plot without a latitude no latitude', () => {
    // The absent latitude must stay undefined, so that it cannot be mistaken for a coordinate such
    // as 0.
    expect(entry({ objType: '2', objId: 'p1', object: { longitude: '121.5' } }).objPlot?.latitude).toBeUndefined();
  });
});
