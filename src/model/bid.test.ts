/*
 * Checks how the tender records turn JSON into typed objects and back. Records are read either
 * directly with `fromJson` or by type name through one shared converter, and the assertions then
 * look at both the fields and the written map. Much of the attention goes to the difference
 * between a key left out, a key written as null and an empty list, because each record declares
 * that per field. Values of the wrong type must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import type { BidListRelationResponse } from '../base/http/response/bid_list_relation_response';
import type { BidListResponse } from '../base/http/response/bid_list_response';
import type { BidTypeListResponse } from '../base/http/response/bid_type_list_response';
import type { BaseResp } from '../framework/http/base_resp';
import { AdsBiddingAbstract, Bid, BidAbstract, BidAbstractItem, HighlightFields, ProjectBidRequest, RecommendedbiddingPools } from './bid';

const convert = new CustomerJsonConvert();

/**
 * The keys stand in the order `Bid` declares its fields, since the first test compares the two key
 * lists as ordered arrays. A field added to `Bid` needs its key here at the same position.
 * `updationDate` is null on purpose: its key must still be written.
 */
const fullBid = {
  highlightFields: [{ name: 'projectName', value: '@@物业||服务' }],
  id: 'b1',
  budget: 100.0,
  source: '中国政府采购网',
  detailURL: 'https://example.com/n/1',
  pathPDF: 'https://example.com/n/1.pdf',
  followStatus: true,
  isAd: false,
  haveAbstract: true,
  cityCode: '310100',
  cityName: '上海市',
  projectCode: 'SH-2024-001',
  projectName: '上海某小区物业服务',
  contentTitle: '上海某小区物业服务招标公告',
  industry: '物业服务',
  contentType: '招标公告',
  content: { html: '<p>正文</p>' },
  contentReleaseDate: '2024-03-05',
  isDeleted: 0,
  creationDate: '2024-03-05 10:00:00',
  updationDate: null,
  timeStamp: 1709604000000,
  dataType: 2,
};

describe('Bid', () => {
  it('writes all 23 keys and survives the route round trip', () => {
    const bid = Bid.fromJson(fullBid);
    const map = bid.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(fullBid));
    // Goes through real JSON text, the form in which a notice travels as a route parameter, so
    // nested highlights have to be rebuilt as class instances and not stay plain objects.
    const back = Bid.fromJsonText(JSON.stringify(bid.toJson()));
    expect(Bid.equals(back, bid)).toBe(true);
    expect(back.highlightFields?.[0]).toBeInstanceOf(HighlightFields);
    expect(back.budget).toBe(100);
    // Holds because `dataType` came back as the number 2; the getter accepts the text "2" as well.
    expect(back.isAttachmentOnly).toBe(true);
  });

  // An absent list and an empty one stay distinct: `{}` reads as undefined and writes no key,
  // while `[]` reads as `[]` and is written.
  it.each([
    ['absent highlights give none and no key', {}, undefined, false],
    ['an empty highlight list is kept and written', { highlightFields: [] }, [], true],
  ])('%s', (_name, json, highlights, written) => {
    const bid = Bid.fromJson(json);
    expect(bid.highlightFields).toEqual(highlights);
    expect('highlightFields' in bid.toMap()).toBe(written);
  });

  it('the promotion row writes isAd and null for every other scalar', () => {
    const map = new Bid({ isAd: true }).toMap();
    expect(map.isAd).toBe(true);
    expect('highlightFields' in map).toBe(false);
    // The comparison is strict, so a scalar written as undefined would fail here just like a real
    // value.
    expect(
      Object.entries(map)
        .filter(([k]) => k !== 'isAd')
        .every(([, v]) => v === null),
    ).toBe(true);
    // An `isAd` missing from the reply stays undefined and is not turned into false.
    expect(Bid.fromJson({ id: '1' }).isAd).toBeUndefined();
  });

  it.each([
    ['a whole budget', { budget: 100 }, 100],
    ['a real budget', { budget: 100.5 }, 100.5],
    ['no budget', { budget: null }, undefined],
  ])('reads %s', (_name, json, budget) => {
    expect(Bid.fromJson(json).budget).toBe(budget);
  });

  // One bad row rejects the page, although the first row is valid. The pattern wants the record
  // name before the key in the message, so the failing field can be found.
  it('a budget as text fails the whole page, naming the key', () => {
    expect(() => convert.fromJsonAsT('BidListResponse', { rows: [{ id: '1' }, { id: '2', budget: '100' }], total: 2 })).toThrow(/Bid.*budget/);
  });

  it('a similar notice becomes a Bid without an abstract, keeping its data type', () => {
    const similar = RecommendedbiddingPools.fromJson({
      id: 's1',
      contentId: 'c1',
      dataType: 2,
      ifAgency: true,
      isDeleted: 0,
      provinceName: '浙江省',
      contentTitle: '某项目',
    });
    // `Bid` picks out the keys it declares: `contentId`, `ifAgency` and `provinceName` have no
    // field there and drop out, and `haveAbstract` stays undefined because a similar notice has
    // none.
    const bid = Bid.fromJson(similar.toJson());
    expect(bid.haveAbstract).toBeUndefined();
    expect([bid.id, bid.dataType, bid.isDeleted, bid.contentTitle]).toEqual(['s1', 2, 0, '某项目']);
    expect('contentId' in bid.toMap()).toBe(false);
  });
});

describe('BidAbstract', () => {
  it('reads the abstract with its similar notices; absent phone lists are empty and written as []', () => {
    const abs = convert.fromJsonAsT<BidAbstract>('BidAbstract', {
      adsBiddingAbstract: { id: 'a1', budget: 150.0, winningPrice: 120, tenderPhone: ['021-1', '139'] },
      recommendedbiddingPools: [{ id: 'r1', dataType: 1 }],
    })!;
    expect(abs).toBeInstanceOf(BidAbstract);
    expect(abs.adsBiddingAbstract?.tenderPhone).toEqual(['021-1', '139']);
    expect(abs.adsBiddingAbstract?.winningPhone).toEqual([]);
    expect(abs.adsBiddingAbstract?.toMap().winningPhone).toEqual([]);
    expect(abs.recommendedbiddingPools?.[0].id).toBe('r1');
    // Covers the `init` default of a record built in code; the `winningPhone` checks above cover
    // `whenAbsent`, used when reading.
    expect(new AdsBiddingAbstract().toMap().tenderPhone).toEqual([]);
  });

  // List elements are checked too, so the number 139 is not turned into text. The text "2" fails
  // for a similar notice, whose `dataType` is an integer field, whereas `Bid` takes any value
  // there.
  it.each([
    ['a phone that is not a text', { adsBiddingAbstract: { tenderPhone: [139] } }, /tenderPhone/],
    ['a similar notice with a text data type', { recommendedbiddingPools: [{ dataType: '2' }] }, /dataType/],
  ])('%s fails the read', (_name, json, message) => {
    expect(() => BidAbstract.fromJson(json)).toThrow(message);
  });

  it('an abstract row writes agencyId and tenderId as null and its phones under "Phone"', () => {
    const item = new BidAbstractItem({ title: '招标联系方式', value: '021-1,139', type: '2', phone: ['021-1', '139'] });
    // `toEqual` tells null from a missing key, so the unset ids must really be written as null.
    expect(item.toJson()).toEqual({
      title: '招标联系方式',
      value: '021-1,139',
      type: '2',
      agencyId: null,
      tenderId: null,
      winId: null,
      imagePath: null,
      Phone: ['021-1', '139'],
    });
  });
});

describe('tender replies through the converter', () => {
  it('a page drops null rows; "List<Bid>" fails on one', () => {
    const page = convert.fromJsonAsT<BidListResponse>('BidListResponse', { rows: [null, { id: '1' }], page: 1, pageSize: 10, total: 1 })!;
    expect(page.rows?.map((b) => b.id)).toEqual(['1']);
    expect(page.rows?.[0]).toBeInstanceOf(Bid);
    // The same null entry that the page reader skips makes the bare list throw: dropping null rows
    // belongs to the page type, not to lists in general.
    expect(() => convert.fromJsonAsT('List<Bid>', [null, { id: '1' }])).toThrow();
  });

  it('the relation page reads its rows from "value" and writes them under "rows"', () => {
    const page = convert.fromJsonAsT<BidListRelationResponse>('BidListRelationResponse', {
      value: [{ id: '1' }, { id: '2' }],
      page: 1,
      pageSize: 10,
      total: 2,
    })!;
    expect(page.rows).toHaveLength(2);
    const written = page.toJson() as Record<string, unknown>;
    // Reading and writing use different keys for the rows, so the written object does not have the
    // shape of the reply it came from.
    expect(Object.keys(written)).toEqual(['rows', 'page', 'pageSize', 'total']);
  });

  it('one notice in an envelope, and the announcement types with their snake-case keys', () => {
    const one = convert.fromJsonAsT<BaseResp<Bid>>('BaseResp<Bid>', { state: true, code: 200, message: '成功', value: { id: 'b1', followStatus: false } })!;
    expect(one.value).toBeInstanceOf(Bid);
    const types = convert.fromJsonAsT<BidTypeListResponse>('BidTypeListResponse', {
      state: true,
      value: [{ ori_notice_type: '结果公告', stand_notice_type: '中标信息', notice_type_id: '6' }],
    })!;
    expect(types.value?.[0].standNoticeType).toBe('中标信息');
    expect(types.value?.[0].toJson()).toEqual({ ori_notice_type: '结果公告', stand_notice_type: '中标信息', notice_type_id: '6' });
  });
});

describe('ProjectBidRequest', () => {
  it('writes every key with its fixed values', () => {
    const body = new ProjectBidRequest({ cityCode: '14197', page: 2, projectContentTypeTag: '1', projectName: '物业' });
    // Comparing text also pins the key order. `pageSize` 10, `projectIndustryTag` "1" and
    // `showTotal` false come from the field defaults; the two filters left unset are written as
    // null.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"cityCode":"14197","page":2,"pageSize":10,"projectContentTypeTag":"1","projectIndustryTag":"1","projectName":"物业","propertyTypeTag":null,"showTotal":false,"timeStamp":null}',
    );
  });
});
