/*
 * Checks how the land-plot records read JSON and write it back. Display texts stay apart from
 * their numeric twins, coordinates come out as numbers or nothing, and a value of the wrong kind
 * stops the read with an error naming record and key. Key counts pin the written shape.
 */
import { describe, expect, it } from 'vitest';
import { Plot, PlotCityModel, PlotDetailModel } from './plot';

describe('Plot', () => {
  it('keeps the display text beside its number', () => {
    const plot = Plot.fromJson({ totalArea: '3.52万㎡', standTotalArea: 35200.5, standTransactionPrice: 128000 });
    expect(plot).toMatchObject({ totalArea: '3.52万㎡', standTotalArea: 35200.5, standTransactionPrice: 128000 });
  });

  it.each([
    ['decimal texts', { longitude: '113.9213', latitude: '22.5311' }, 113.9213, 22.5311],
    ['numbers', { longitude: 113.9213, latitude: 22.5311 }, 113.9213, 22.5311],
    ['no latitude', { longitude: '113.9213' }, 113.9213, undefined],
    ['letters', { longitude: 'east', latitude: '' }, undefined, undefined],
  ])('coordinates as %s', (_name, json, longitude, latitude) => {
    // Unlike the strict number fields below, a coordinate that can't be read gives undefined
    // instead of an error, so "east" leaves the rest of the plot readable.
    const plot = Plot.fromJson({ id: 'l1', ...json });
    expect(plot.longitude).toBe(longitude);
    expect(plot.latitude).toBe(latitude);
    expect(plot.toJson()).toMatchObject({ longitude: longitude ?? null, latitude: latitude ?? null });
  });

  it('writes the 55 keys in order, a missing follow state as null', () => {
    const json = Plot.fromJson({ id: 'l1' }).toJson();
    // Only `id` is supplied, so the count shows that keys with no value are still written.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json).slice(-2)).toEqual(['longitude', 'latitude']);
    expect(json.followStatus).toBeNull();
  });

  it.each([
    ['standBidMargin', '20', 'Plot: key "standBidMargin" expects a number'],
    ['title', 1, 'Plot: key "title" expects a text'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    // `toThrow` with a string passes when the message contains it, so the expected text may be
    // just a part.
    expect(() => Plot.fromJson({ [key]: value })).toThrow(message);
  });
});

describe('PlotCityModel and PlotDetailModel', () => {
  it('reads the four integer keys and fails on a text name', () => {
    expect(PlotCityModel.fromJson({ child: 0, divCode: 440300, divName: 1, id: 3 }).toJson()).toEqual({ child: 0, divCode: 440300, divName: 1, id: 3 });
    // `divName` holds a number here despite its name; a place name under it fails the whole read.
    expect(() => PlotCityModel.fromJson({ divName: '深圳市' })).toThrow('PlotCityModel: key "divName" expects a whole number');
  });

  it('writes all 24 keys of a land-deal notice', () => {
    expect(Object.keys(PlotDetailModel.fromJson({ id: 'n1', dataType: 1 }).toJson())).toHaveLength(24);
    expect(() => PlotDetailModel.fromJson({ dataType: '1' })).toThrow('PlotDetailModel: key "dataType"');
  });
});
