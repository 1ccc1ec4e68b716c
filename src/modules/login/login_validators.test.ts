/*
 * Checks both field rules row by row, with undefined standing for a valid input.
 */
import { describe, expect, it } from 'vitest';
import { validatePassWord, validateUserName } from './login_validators';

describe('the phone rule', () => {
  // The pattern sees the text untrimmed, so a leading space fails, as do full-width digits.
  it.each([
    ['', '请输入手机号'],
    ['13800000001', undefined],
    ['14912345678', undefined],
    ['15012345678', undefined],
    ['16612345678', undefined],
    ['17712345678', undefined],
    ['18812345678', undefined],
    ['19912345678', undefined],
    ['10012345678', '请输入正确手机号'],
    ['11012345678', '请输入正确手机号'],
    ['12012345678', '请输入正确手机号'],
    ['1381234567', '请输入正确手机号'],
    ['138123456789', '请输入正确手机号'],
    ['1381234567a', '请输入正确手机号'],
    [' 13812345678', '请输入正确手机号'],
    ['１３８１２３４５６７８', '请输入正确手机号'],
  ])('%j gives %s', (phone, error) => {
    expect(validateUserName(phone)).toBe(error);
  });
});

describe('the code rule', () => {
  // Length is measured after trimming: ' 135790 ' has 8 characters but counts as 6 and passes,
  // while '1357902' counts as 7.
  it.each([
    ['', '请输入验证码'],
    ['135790', undefined],
    ['1', undefined],
    ['   ', undefined],
    [' 135790 ', undefined],
    ['1357902', '验证码长度不正确'],
  ])('%j gives %s', (code, error) => {
    expect(validatePassWord(code)).toBe(error);
  });
});
