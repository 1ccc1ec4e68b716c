/*
 * Checks two pure functions of the login form with tables: which message the binding checks give
 * first, and how WeChat user data is read on iOS and elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { bindFormProblem, weChatUser } from './login_form';

describe('the binding form checks the number first, then the code', () => {
  // In the first two rows both fields fail and the number's message wins; undefined in the last
  // row means that both pass.
  it.each([
    ['', '', '请输入手机号'],
    ['1330000', '', '请输入正确手机号'],
    ['13300000201', '', '请输入验证码'],
    ['13300000201', '1234567', '验证码长度不正确'],
    ['13300000201', '135790', undefined],
  ])('%j and %j give %s', (phone, code, problem) => {
    expect(bindFormProblem(phone, code)).toBe(problem);
  });
});

describe('the WeChat user data', () => {
  it.each([
    ['iOS: the keys of the data itself', { nickname: '小陈', icon: 'i.png', uid: 'u1' }, true, { nickname: '小陈', icon: 'i.png', id: 'u1' }],
    [
      'Android: the JSON text under "dbInfo"',
      { dbInfo: '{"nickname":"小陈","icon":"i.png","userID":"u1"}', uid: 'x' },
      false,
      { nickname: '小陈', icon: 'i.png', id: 'u1' },
    ],
    ['Android: unreadable text signs nobody in', { dbInfo: '{nickname' }, false, {}],
    ['Android: JSON that is no object', { dbInfo: '"u1"' }, false, {}],
    ['values that are no text are left out', { nickname: 7, uid: ['u1'] }, true, {}],
  ])('%s', (_name, user, ios, expected) => {
    const read = weChatUser(user, ios);
    // `weChatUser` returns its three keys even when nothing could be read; dropping the undefined
    // ones lets such a result compare as `{}`.
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});
