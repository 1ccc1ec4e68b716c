import { mobilePattern } from '../../model/mobile_pattern';

/** The phone rule: the error text, or none when the number is valid. */
export function validateUserName(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!mobilePattern.test(phone)) return '请输入正确手机号';
  return undefined;
}

/** The code rule: the error text, or none when the code is valid (spaces at the ends do not count). */
export function validatePassWord(code: string): string | undefined {
  if (code === '') return '请输入验证码';
  if (code.trim().length > 6) return '验证码长度不正确';
  return undefined;
}
