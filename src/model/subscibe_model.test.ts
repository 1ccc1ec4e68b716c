/*
 * Covers the feed records of subscriptions: the row with its notice or report, the pages that
 * carry such rows and the recommendation lists. Notices are followed from a pool record through
 * JSON into a Bid, which must see the same keys. Research reports accept any kind of value, while
 * the count of their rows stays strict. The two list responses also have a map form, a text form,
 * equality and a hash, tested with one shared empty page.
 */
import { describe, expect, it } from 'vitest';
import { SubscibeListResponse } from '../base/http/response/subscibe_list_response';
import { SubscibeResearchListResponse } from '../base/http/response/subscibe_research_list_response';
import { Bid } from './bid';
import { RecommendListModel } from './recommend_list_model';
import { ResidentialModel } from './residential_model';
import { BiddingPool, SubscibeModel } from './subscibe_model';
import { Rows, SpiderResearchReport, SubsicbeResearchModel } from './subsicbe_research_model';

describe('SubscibeModel', () => {
  it('with only a word writes neither nested record and the other 16 keys', () => {
    const json = SubscibeModel.fromJson({ word: '物业' }).toJson();
    // The two nested records are left out when absent, but the plain keys are written as null and
    // so still count here.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty('biddingPool');
    expect(json).not.toHaveProperty('spiderResearchReport');
    expect(json).toMatchObject({ word: '物业', accountId: null, count: null });
  });

  it('reads the notice and the report as their own records', () => {
    const model = SubscibeModel.fromJson({ biddingPool: { id: 'b1' }, spiderResearchReport: { id: 1 } });
    expect(model.biddingPool).toBeInstanceOf(BiddingPool);
    expect(model.spiderResearchReport).toBeInstanceOf(SpiderResearchReport);
  });
});

describe('BiddingPool', () => {
  it('opens as a Bid from its JSON text with the shared keys intact', () => {
    const pool = BiddingPool.fromJson({
      id: 'b1',
      budget: 12.5,
      dataType: 2,
      haveAbstract: true,
      followStatus: false,
      contentTitle: '物业服务招标公告',
      pathPDF: null,
    });
    // The Bid is built from text, so the number, flag and text values all pass through JSON once.
    const bid = Bid.fromJsonText(JSON.stringify(pool.toJson()));
    expect(bid).toMatchObject({ id: 'b1', budget: 12.5, dataType: 2, haveAbstract: true, followStatus: false, contentTitle: '物业服务招标公告' });
    expect(bid.isAttachmentOnly).toBe(true);
  });

  it('stores the downloaded attachment path', () => {
    const pool = BiddingPool.fromJson({ id: 'b1', dataType: 2 });
    pool.pathPDF = '/files/b1.pdf';
    expect(pool.toJson().pathPDF).toBe('/files/b1.pdf');
  });
});

describe('SpiderResearchReport and Rows', () => {
  it('keep numbers, texts and objects under any key', () => {
    const json = { id: 3, reportTitle: '报告', size: { mb: 2 }, followStatus: 'yes', page: null };
    // Reading, writing and reading again shows that nothing is converted: 'yes' stays a text under
    // followStatus, and the null page ends as undefined.
    const back = SpiderResearchReport.fromJson(SpiderResearchReport.fromJson(json).toJson());
    expect(back).toMatchObject({ id: 3, reportTitle: '报告', size: { mb: 2 }, followStatus: 'yes', page: undefined });
  });

  it('a keyword page keeps its rows as records, drops null rows and leaves an absent list absent', () => {
    const page = SubsicbeResearchModel.fromJson({ rows: [null, { word: '物业', count: 3, spiderResearchReport: { id: 'r1' } }], total: 1 });
    expect(page.rows).toHaveLength(1);
    expect(page.rows?.[0]).toBeInstanceOf(Rows);
    expect(page.rows?.[0]?.spiderResearchReport).toBeInstanceOf(SpiderResearchReport);
    expect(SubsicbeResearchModel.fromJson({ total: 0 }).toJson()).not.toHaveProperty('rows');
    // A digit text is not parsed: '3' fails where the number 3 above is accepted.
    expect(() => Rows.fromJson({ count: '3' })).toThrow('Rows: key "count" expects a whole number');
  });
});

describe('SubscibeListResponse and SubscibeResearchListResponse', () => {
  // Tests spread this page and override single keys; the copies share its rows array unless they
  // replace it.
  const empty = { rows: [], page: 1, pageSize: 10, total: 0 };

  it('gives no record for no map and a text form with the counters in order', () => {
    expect(SubscibeListResponse.fromMap(null)).toBeUndefined();
    expect(String(SubscibeListResponse.fromMap(empty))).toBe('SubscibeListResponse(rows: [], page: 1, pageSize: 10, total: 0)');
    expect(String(SubscibeResearchListResponse.fromMap(empty))).toBe('SubscibeResearchListResponse(rows: [], page: 1, pageSize: 10, total: 0)');
  });

  // Two rows read apart are different objects even with the same word, and their pages then count
  // as unequal; two empty lists count as equal.
  it.each([
    ['empty rows and equal counters', empty, empty, true],
    ['one row each, read apart', { ...empty, rows: [{ word: 'a' }] }, { ...empty, rows: [{ word: 'a' }] }, false],
    ['different totals', empty, { ...empty, total: 1 }, false],
  ])('equality with %s', (_name, a, b, equal) => {
    const x = SubscibeListResponse.fromMap(a);
    const y = SubscibeListResponse.fromMap(b);
    expect(SubscibeListResponse.equals(x, y)).toBe(equal);
    // Hashes are compared only for equal pages, as unequal ones are free to share a hash.
    if (equal) expect(SubscibeListResponse.hash(x)).toBe(SubscibeListResponse.hash(y));
  });

  it('a page equals itself, not another class nor no value', () => {
    const page = SubscibeListResponse.fromMap({ ...empty, rows: [{ word: 'a' }] });
    expect(SubscibeListResponse.equals(page, page)).toBe(true);
    expect(SubscibeListResponse.equals(page, undefined)).toBe(false);
    // Both sides hold the same values, so only the class can make the difference.
    expect(SubscibeListResponse.equals(SubscibeResearchListResponse.fromMap(empty), SubscibeListResponse.fromMap(empty))).toBe(false);
  });

  it('fails without "rows" and writes "rows": null for a page made without rows', () => {
    expect(() => SubscibeListResponse.fromMap({ page: 1 })).toThrow('SubscibeListResponse: key "rows" expects a value');
    const made = new SubscibeListResponse({ page: 1 });
    expect(made.toMap()).toEqual({ rows: null, page: 1, pageSize: null, total: null });
    // toJson gives text on this class, where the records above return an object; toMap is the
    // object form.
    expect(made.toJson()).toBe('{"rows":null,"page":1,"pageSize":null,"total":null}');
  });

  it('writes each row by its own writer inside the JSON text', () => {
    const page = SubscibeListResponse.fromMap({ ...empty, rows: [{ word: '物业', biddingPool: { id: 'b1' } }] });
    // The rows must come out as nested objects, not as texts inside the JSON, so one decoding has
    // to reach the notice's id.
    const decoded = JSON.parse(page!.toJson()) as { rows: Record<string, unknown>[] };
    expect(decoded.rows[0]).toMatchObject({ word: '物业', biddingPool: { id: 'b1' } });
  });
});

describe('RecommendListModel', () => {
  it('reads notices and projects as their records and omits absent lists', () => {
    const model = RecommendListModel.fromJson({ biddingPools: [{ id: 'b1' }], dbProjects: [{ id: 'p1' }] });
    expect(model.biddingPools?.[0]).toBeInstanceOf(Bid);
    expect(model.dbProjects?.[0]).toBeInstanceOf(ResidentialModel);
    // toEqual would overlook undefined but not null, so the absent lists may not be written as
    // null.
    expect(RecommendListModel.fromJson({}).toJson()).toEqual({});
  });
});
