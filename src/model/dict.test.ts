/*
 * Exercises the dictionary, city and area records in both directions, JSON to instances and
 * instances back to maps. Some tests call a record's own `fromJson`; others hand a type name such
 * as "List<Dict>" to one shared converter, so they also cover the step from name to reader.
 * Together the cases pin down how absent, empty and null values differ.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import type { PostResponse } from '../base/http/response/post_response';
import { Children, CityModel } from './city_model';
import { Dict, Post } from './dict';
import { Child, Division, DivisionTrees } from './division';

const convert = new CustomerJsonConvert();

describe('dictionary and area records', () => {
  it.each([
    ['absent', { key: 'a' }, undefined, false],
    ['empty', { key: 'a', children: [] }, [], true],
  ])('a Dict with children %s', (_name, json, children, written) => {
    const dict = Dict.fromJson(json);
    expect(dict.children).toEqual(children);
    // An absent list leaves its key out of the map while `[]` keeps it, so the test asks for the
    // key itself; an unset `isSelect`, by contrast, is written as null.
    expect('children' in dict.toMap()).toBe(written);
  });

  it('a Dict tree reads its children as Dicts, through "List<Dict>"', () => {
    // `2.0` is the same JavaScript number as `2`, so the nested `sn` passes as a whole number.
    const list = convert.fromJsonAsT<Dict[]>('List<Dict>', [{ key: 'p', name: '物业', sn: 1, children: [{ key: 'c', sn: 2.0 }] }])!;
    expect(list[0]).toBeInstanceOf(Dict);
    expect(list[0].children?.[0]).toBeInstanceOf(Dict);
    expect(list[0].children?.[0].sn).toBe(2);
    // One null entry fails the whole list here, unlike the `PostResponse` list below, which drops
    // it.
    expect(() => convert.fromJsonAsT('List<Dict>', [{ key: 'p' }, null])).toThrow();
  });

  it.each([
    ['Dict "sn" as text', () => Dict.fromJson({ sn: '1' }), /Dict.*sn/],
    ['CityModel "sn" as a number', () => CityModel.fromJson({ sn: 1 }), /CityModel.*sn/],
    ['Children "value" as text', () => Children.fromJson({ value: '5' }), /Children.*value/],
    ['Division "isCity" as text', () => Division.fromJson({ isCity: 'true' }), /Division.*isCity/],
  ])('%s fails', (_name, read, message) => {
    // Each pattern wants the record name before the field name, so a failed read can be traced to
    // its place.
    expect(read).toThrow(message);
  });

  it.each([
    ['a whole number', 5, 5],
    ['a real', 5.5, 5.5],
  ])('Children "value" as %s reads', (_name, value, expected) => {
    // `value` takes fractions: 5.5 comes back as 5.5, neither cut nor refused.
    expect(Children.fromJson({ value }).value).toBe(expected);
  });

  it('selection flags start false when made, but a read without the key leaves none (written as null)', () => {
    expect([new Children().isSelect, new CityModel().isSelect, new Child().isSelect, new DivisionTrees().isSelect]).toEqual([false, false, false, false]);
    const city = CityModel.fromJson({ id: '1' });
    // The `init` value applies to construction, not to reading, so code holding a read record has
    // to take undefined as not selected.
    expect(city.isSelect).toBeUndefined();
    expect(city.toMap().isSelect).toBeNull();
  });

  it('writes in the documented key orders', () => {
    // Comparing arrays of keys checks their order, which `toEqual` on the maps themselves would
    // ignore.
    expect(Object.keys(DivisionTrees.fromJson({ divCode: '31', child: [{ divCode: '3101' }] }).toMap())).toEqual(['child', 'divCode', 'divName', 'isSelect']);
    expect(Object.keys(new Children({ key: 'clueListUpdate', name: '' }).toMap())).toEqual([
      'id',
      'typeId',
      'key',
      'name',
      'parentId',
      'sn',
      'tenantId',
      'isSelect',
      'value',
    ]);
    expect(Object.keys(CityModel.fromJson({ children: [] }).toMap()).at(-1)).toBe('children');
  });

  it('the position dictionary keeps its snake-case keys both ways', () => {
    const posts = convert.fromJsonAsT<PostResponse>('PostResponse', { state: true, value: [{ standard_position: '项目经理', position_id: 'p1' }, null] })!;
    // Two entries go in and one comes out, the null being dropped.
    expect(posts.value).toHaveLength(1);
    expect(posts.value?.[0]).toBeInstanceOf(Post);
    expect(posts.value?.[0].toJson()).toEqual({ standard_position: '项目经理', position_id: 'p1' });
  });

  it('area trees and division lists through the converter', () => {
    const trees = convert.fromJsonAsT<DivisionTrees[]>('List<DivisionTrees>', [
      { divCode: '310000', divName: '上海市', child: [{ divCode: '310100', divName: '上海市' }] },
    ])!;
    expect(trees[0].child?.[0]).toBeInstanceOf(Child);
    const divisions = convert.fromJsonAsT<Division[]>('List<Division>', [{ divCode: '310101', divName: '黄浦区', isCity: false }])!;
    expect(divisions[0].isCity).toBe(false);
    const cities = convert.fromJsonAsT<CityModel[]>('List<CityModel>', [{ key: 'sh', children: [{ key: '310100', value: 1.5 }] }])!;
    expect(cities[0].children?.[0]).toBeInstanceOf(Children);
  });
});
