import { describe, expect, it } from 'vitest';
import { Talent } from './talent';

describe('Talent', () => {
  // An empty name stays empty because the getter tests for null and the exact text "暂无", not for
  // truthiness. `tel` takes any kind, so the number 7558888 comes back as a number, which `toBe`
  // would tell from a text.
  it.each([
    ['no name', {}, 'name', '***'],
    ['the name "暂无"', { name: '暂无' }, 'name', '***'],
    ['a name', { name: '陈静' }, 'name', '陈静'],
    ['an empty name', { name: '' }, 'name', ''],
    ['no post', {}, 'post', '***'],
    ['a post', { post: '项目经理' }, 'post', '项目经理'],
    ['no tel', {}, 'tel', '---'],
    ['a tel number', { tel: 7558888 }, 'tel', 7558888],
  ])('display getter with %s', (_name, json, getter, shown) => {
    expect(Talent.fromJson(json)[getter as 'name' | 'post' | 'tel']).toBe(shown);
  });

  it('writes the stored values, never the stand-ins, and exactly 39 keys', () => {
    const talent = Talent.fromJson({ id: 't1', name: '暂无' });
    talent.telephones = ['13800000001'];
    const json = talent.toJson();
    // The record declares 40 fields; `telephones` is never written, which leaves 39.
    expect(Object.keys(json)).toHaveLength(39);
    expect(json).toMatchObject({ name: '暂无', post: null, tel: null });
    expect(json).not.toHaveProperty('telephones');
  });

  it('round-trips through its own JSON (the scan form and the route "json")', () => {
    const json = {
      id: 't1',
      name: '陈静',
      businessStatus: true,
      sex: 1,
      companyId: 'e1',
      enterpriseId: 9,
      post: '经理',
      telphone: '13800000001',
      isDeleted: 0,
      contactAddress: { city: '深圳' },
      turnClue: false,
      tel: ['0755-1'],
      accountId: 'u1',
      followStatus: true,
      fixedTelephone: '0755-2',
    };
    const once = Talent.fromJson(json);
    const back = Talent.fromJsonText(JSON.stringify(once.toJson()));
    // Compared with the first output, not the input: keys the input lacks are written as null.
    expect(back.toJson()).toEqual(once.toJson());
    expect(back).toMatchObject({ name: '陈静', enterpriseId: 9, contactAddress: { city: '深圳' }, tel: ['0755-1'] });
  });

  it.each([
    ['sex', '1', 'Talent: key "sex" expects a whole number'],
    ['telphone', 13800000001, 'Talent: key "telphone" expects a text'],
    ['turnClue', 1, 'Talent: key "turnClue" expects true or false'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    expect(() => Talent.fromJson({ [key]: value })).toThrow(message);
  });
});
