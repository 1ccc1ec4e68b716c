/*
 * Checks company records on their way through route JSON and the conversion of a scanned business
 * card into a contact. `Company` is read, written and read again, because its writer replaces some
 * missing values and the second read can't tell them from real ones. `OcrResponse` holds a list
 * for most card fields, and `toTalent` takes one reading from each.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../framework/model/record';
import { Company, EnterpriseStatisticD } from './company';
import { OcrResponse } from './ocr_response';

/**
 * Goes through real JSON text and not just the object, so nested records have to be rebuilt from
 * plain data, as they are when a page opens.
 */
const viaRoute = (company: Company) => Company.fromJsonText(JSON.stringify(company.toJson()));

describe('Company', () => {
  it("comes back from route JSON with the writer's stand-ins for missing texts", () => {
    // Four missing texts come back as "***" and the address as an empty text, so a company that
    // made this trip is no longer equal to the one that was sent. The update date stays without a
    // value.
    const back = viaRoute(Company.fromJson({ id: 'e1', name: '万科物业', registeredCapital: '5000万元' }));
    expect(back).toMatchObject({
      id: 'e1',
      name: '万科物业',
      registeredCapital: '5000万元',
      legalPerson: '***',
      registeredDate: '***',
      businessScope: '***',
      creationDate: '***',
      address: '',
      enterpriseStatisticD: undefined,
      updationDate: undefined,
    });
    // Missing statistics leave no key at all, in contrast to the texts above.
    expect(back.toJson()).not.toHaveProperty('enterpriseStatisticD');
  });

  it('keeps set texts, the statistics and untyped values through route JSON', () => {
    const json = {
      legalPerson: '张伟',
      address: '深圳市福田区',
      telphone: ['0755-1', '0755-2'],
      moreCalls: null,
      email: 'a@b.cn',
      enterpriseStatisticD: { enterpriseId: 'e1', relProjectNum: 12, relProjectArea: 350000 },
    };
    const back = viaRoute(Company.fromJson(json));
    // `telphone` is given as an array and has to come back as one, since its value isn't forced
    // into a text.
    expect(back).toMatchObject({ legalPerson: '张伟', address: '深圳市福田区', telphone: ['0755-1', '0755-2'], email: 'a@b.cn' });
    expect(back.enterpriseStatisticD).toBeInstanceOf(EnterpriseStatisticD);
    expect(back.enterpriseStatisticD?.relProjectNum).toBe(12);
  });

  // Coordinates are more lenient than other numbers: decimal text is parsed, and text that isn't a
  // number gives no value instead of an error. The empty text matters because `Number('')` would
  // be 0, a valid longitude.
  it.each([
    ['a number', 114.057868, 114.057868],
    ['a decimal text', '114.057868', 114.057868],
    ['no key', undefined, undefined],
    ['null', null, undefined],
    ['letters', 'abc', undefined],
    ['an empty text', '', undefined],
  ])('longitude as %s', (_name, longitude, expected) => {
    const company = Company.fromJson({ id: 'e1', longitude, latitude: '22.54' });
    expect(company.longitude).toBe(expected);
    expect(company.latitude).toBe(22.54);
    // An unreadable coordinate is written as null, so the original text, such as "abc", is lost
    // after one read and write.
    expect(company.toJson().longitude).toBe(expected ?? null);
  });

  it('writes "households" last and every key once', () => {
    const keys = Object.keys(new Company({ households: 1200 }).toJson());
    expect(keys).toHaveLength(45);
    // Other code may show fields in writing order, so the position is pinned along with the total
    // of 45 keys.
    expect(keys.at(-1)).toBe('households');
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'province']);
  });

  // An error in the statistics carries the name of the nested class, not `Company`. The empty
  // array is refused although JavaScript counts arrays as objects.
  it.each([
    ['isDeleted', '0', 'Company: key "isDeleted" expects a whole number'],
    ['name', 12, 'Company: key "name" expects a text'],
    ['followStatus', 'true', 'Company: key "followStatus" expects true or false'],
    ['enterpriseStatisticD', { relTenderNum: '3' }, 'EnterpriseStatisticD: key "relTenderNum" expects a whole number'],
    ['enterpriseStatisticD', [], 'key "enterpriseStatisticD" expects an object'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    expect(() => Company.fromJson({ [key]: value })).toThrow(JsonReadError);
    expect(() => Company.fromJson({ [key]: value })).toThrow(message);
  });

  it('reads a whole number in an integer field written as 12.0', () => {
    expect(Company.fromJson({ managedProjects: 12.0 }).managedProjects).toBe(12);
  });
});

describe('OcrResponse', () => {
  // The first element of each list wins: of two mobiles only "13800000001" is used, and the second
  // does not fill in for a missing landline. Empty or null lists give an empty text, but a missing
  // name stays undefined.
  it.each([
    [
      'a full card',
      {
        name: '李娜',
        company: ['华润物业', '华润置地'],
        department: ['市场部'],
        email: ['ln@crc.cn'],
        mobile: ['13800000001', '13900000002'],
        tel: ['0755-8888'],
        position: ['经理'],
        address: ['深圳市南山区'],
      },
      {
        _name: '李娜',
        companyName: '华润物业',
        department: '市场部',
        email: 'ln@crc.cn',
        telphone: '13800000001',
        fixedTelephone: '0755-8888',
        _post: '经理',
        contactAddress: '深圳市南山区',
      },
    ],
    [
      'two mobiles and no landline',
      { name: '王强', mobile: ['13800000001', '13900000002'] },
      { _name: '王强', telphone: '13800000001', fixedTelephone: '', companyName: '', _post: '' },
    ],
    ['no name and no company', { success: true }, { _name: undefined, companyName: '', telphone: '' }],
    ['null lists', { company: null, mobile: null }, { companyName: '', telphone: '' }],
  ])('toTalent of %s', (_name, result, expected) => {
    const talent = OcrResponse.fromJson(result).toTalent();
    expect(talent).toMatchObject(expected);
    // The card supplies neither an id nor a follow state, so the new contact must leave both
    // unset.
    expect(talent.id).toBeUndefined();
    expect(talent.followStatus).toBeUndefined();
  });

  it('never leaves a list without a value after reading, and writes all ten keys', () => {
    const ocr = OcrResponse.fromJson({ success: false, requestId: 'r1' });
    // Because each list is at least empty after reading, code that takes the first element needs
    // no null check on the list itself.
    expect(ocr).toMatchObject({ address: [], company: [], mobile: [], tel: [], position: [], success: false });
    expect(Object.keys(ocr.toJson())).toEqual(['address', 'company', 'department', 'email', 'name', 'requestId', 'success', 'mobile', 'tel', 'position']);
  });

  it('fails on a number among the readings and on no result at all', () => {
    expect(() => OcrResponse.fromJson({ mobile: [13800000001] })).toThrow('OcrResponse: key "mobile[0]" expects a text');
    // A missing result is an error here, unlike `Clue.fromMap`, which answers no value with
    // undefined.
    expect(() => OcrResponse.fromJson(undefined)).toThrow(JsonReadError);
  });
});
