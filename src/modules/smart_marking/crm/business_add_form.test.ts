/*
 * Pins the order and the limits of the checks that run before a business is sent, one changed copy
 * of a valid form at a time.
 */
import { describe, expect, it } from 'vitest';
import { businessAddProblem, type BusinessTexts } from './business_add_form';

const filled: BusinessTexts = {
  businessName: '来电商机',
  name: '孙丽',
  companyName: '杭州滨江物业',
  contact: '13912345678',
  post: '',
  companyAdress: '',
  businessAmount: '',
  content: '',
};

describe('the checks of a new business, in order', () => {
  // The first three rows break several fields at once, so the message returned shows which check
  // wins. A row expecting undefined must pass them all.
  it.each<[string, Partial<BusinessTexts>, string | undefined]>([
    ['the name comes before every other check', { businessName: '', name: '', contact: 'x' }, '请输入商机名称'],
    ['then the contact person', { name: '', companyName: '' }, '请输入姓名'],
    ['then the company', { companyName: '', contact: '' }, '请输入公司名'],
    ['then the number', { contact: '' }, '请输入联系方式'],
    ['a number no one can be reached on', { contact: '1391234' }, '请输入正确的联系方式'],
    ['spaces around a number do not count', { contact: ' 13912345678 ' }, undefined],
    ['a landline passes', { contact: '0571-88886666' }, undefined],
    ['blanks are content', { businessName: ' ', name: ' ', companyName: ' ' }, undefined],
  ])('%s', (_name, changes, problem) => {
    // `changes` is spread last and so replaces the valid values.
    expect(businessAddProblem({ ...filled, ...changes })).toBe(problem);
  });
});
