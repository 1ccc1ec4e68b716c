/*
 * Checks the map's area, company and project records against plain objects shaped like server
 * replies. Coordinates are read leniently, an unusable one becoming undefined, while a wrong kind
 * in the other fields tried here throws. Several tests go down through `child` and `dbProject` to
 * confirm that nested entries become records too.
 */
import { describe, expect, it } from 'vitest';
import { DbProject } from './db_project';
import { MapAreaInfo } from './map_area_info';
import { MapCompany } from './map_company';
import { MapInfo, MapSubInfo } from './map_info';

describe('map coordinates', () => {
  it.each([
    ['a numeric text', '108.155373', 108.155373],
    ['a JSON number', 108.155373, 108.155373],
    ['an absent key', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that is no number', '东经108', undefined],
  ])('a tree node with %s as longitude reads %s, without failing the tree', (_name, longitude, expected) => {
    const tree = [{ divCode: '61', latitude: '34.3', longitude, child: [{ divCode: '6101', longitude: '108.9', latitude: '34.2' }] }];
    const nodes = tree.map((node) => MapAreaInfo.fromJson(node));
    expect(nodes[0]?.longitude).toBe(expected);
    // The child's coordinate must survive whatever its parent held: with 东经108 the parent reads
    // undefined and the child still 108.9.
    expect(nodes[0]?.child[0]?.longitude).toBe(108.9);
  });

  it('reads an area aggregate without coordinates, unselected', () => {
    const info = MapInfo.fromJson({ mapInfo: [{ total: 12, level: 2, province: '61', child: [{ total: 3, level: 3 }] }] });
    const province = info.mapInfo?.[0];
    // `isSelected` is a plain class field outside the record's keys, so it is false even after a
    // read, unlike `isSelect` of `MapAreaInfo`.
    expect(province).toMatchObject({ total: 12, longitude: undefined, latitude: undefined, isSelected: false });
    expect(province?.child?.[0]).toBeInstanceOf(MapSubInfo);
    expect(info.mapCenterPoint).toBeUndefined();
  });

  it('writes coordinates back as numbers', () => {
    expect(MapAreaInfo.fromJson({ longitude: '108.1', latitude: '34.2' }).toJson()).toMatchObject({ longitude: 108.1, latitude: 34.2 });
  });
});

describe('map records', () => {
  it('gives an empty child list for a node without one, and writes "child" only when set', () => {
    const leaf = MapAreaInfo.fromJson({ divCode: '610102' });
    expect(leaf.child).toEqual([]);
    expect(leaf.isSelect).toBeUndefined();
    expect(leaf.toJson()).not.toHaveProperty('child');
    // The getter returns `[]` for a missing list too, so the written form is what tells an empty
    // list from none.
    expect(MapAreaInfo.fromJson({ child: [] }).toJson().child).toEqual([]);
    expect(new MapAreaInfo().isSelect).toBe(false);
  });

  it('validates a dropped district code as text', () => {
    // `districtCode` is checked on reading although it is left out on writing, so a number still
    // fails.
    expect(() => MapSubInfo.fromJson({ districtCode: 610102 })).toThrow('districtCode');
    expect(MapSubInfo.fromJson({ districtCode: '610102' }).toJson()).not.toHaveProperty('districtCode');
  });

  it("nests a company's provinces, cities and projects", () => {
    const company = MapCompany.fromJson({
      province: '31',
      child: [{ city: '3101', dbProject: [{ id: 'a1', cityCode: 'c1', priceStand: 12000, propertyFeeStand: 3 }] }],
    });
    // The province has no projects of its own; they hang under its city, reached by `child[0]` and
    // then `dbProject[0]`.
    expect(company.dbProject).toEqual([]);
    const project = company.child[0]?.dbProject[0];
    expect(project).toBeInstanceOf(DbProject);
    expect(String(project)).toBe('DbProject(id: a1, cityCode: c1)');
    expect(project?.propertyFeeStand).toBe(3);
  });

  // `Company` reads `followStatus` as a boolean but `DbProject` refuses one, so the two
  // declarations are not interchangeable.
  it.each([
    ['"followStatus" as a boolean', { followStatus: true }],
    ['"priceStand" with a fraction', { priceStand: 12000.5 }],
  ])('a project with %s fails', (_name, json) => {
    expect(() => DbProject.fromJson(json)).toThrow();
  });
});
