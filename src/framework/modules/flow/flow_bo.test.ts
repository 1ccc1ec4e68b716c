/*
 * Checks the record of one flow step, with its nested form, free-form data and list of buttons. A
 * full sample is read and written back, then varied one part at a time to show what equality looks
 * at. The remaining cases cover an absent button list, values of the wrong kind and fractions in
 * the form's counts.
 */
import { describe, expect, it } from 'vitest';
import { FlowBo, FlowButton, Form } from './flow_bo';

const form = {
  parentFlowKey: 'contract',
  name: '合同审批单',
  type: 'inner',
  formValue: 'contract_form',
  formType: 'pc',
  formExtraConf: '{}',
  helpFile: '',
  id: 'form-1',
  formKey: 'contract_form',
  formHtml: '<div/>',
  status: 'deploy',
  isMain: 'Y',
  version: 2,
  busDataTemplateCount: 1,
  versionCount: 4,
  formId: 'form-1',
  formEmpty: false,
};
const agree = { name: '同意', alias: 'agree', rejectMode: '', isLock: false, supportScript: true };
/**
 * The null after the first button is deliberate: the list keeps nulls, so the round trip must
 * return it at the same index.
 */
const step = {
  result: true,
  form,
  data: { contract: { amount: 120, parties: ['甲方', '乙方'] } },
  opinionList: [{ opinion: '同意' }],
  permission: '{"fields":{}}',
  buttons: [agree, null],
};

describe('FlowBo', () => {
  it('reads and writes every key in table order', () => {
    const bo = FlowBo.fromMap(step)!;
    expect(bo.form).toBeInstanceOf(Form);
    expect(bo.buttons?.[0]).toBeInstanceOf(FlowButton);
    expect(Object.keys(bo.toMap())).toEqual(Object.keys(step));
    expect(JSON.parse(bo.toJson())).toEqual(step);
    expect(Object.keys(bo.form!.toMap())).toEqual(Object.keys(form));
  });

  // Of the keys left out here, buttons alone has a default, the empty list; the others are written
  // as null.
  it('without buttons holds an empty list, written as an empty array', () => {
    const bo = FlowBo.fromMap({ result: false })!;
    expect(bo.buttons).toEqual([]);
    expect(bo.toMap()).toMatchObject({ buttons: [], form: null, data: null, opinionList: null });
  });

  // Each case changes one part of the step, so every inequality points at a single field: a flag
  // inside a button, the list's length, an emptied list, or a value deep in data.
  it.each([
    ['only the buttons differ', { ...step, buttons: [{ ...agree, isLock: true }] }],
    ['one button more', { ...step, buttons: [agree, null, agree] }],
    ['no buttons against some', { ...step, buttons: [] }],
    ['the data differs', { ...step, data: { contract: { amount: 121 } } }],
  ])('not equal when %s', (_name, other) => {
    expect(FlowBo.equals(FlowBo.fromMap(step), FlowBo.fromMap(other))).toBe(false);
  });

  it('equal content gives equal records and hashes, data and opinions included', () => {
    const a = FlowBo.fromMap(step)!;
    // The trip through JSON text makes new objects at every level, so equality here cannot rest on
    // shared references.
    const b = FlowBo.fromMap(JSON.parse(JSON.stringify(step)))!;
    expect(FlowBo.equals(a, b)).toBe(true);
    expect(FlowBo.hash(a)).toBe(FlowBo.hash(b));
  });

  it.each([
    ['data that is not an object', { data: '[]' }, '"data"'],
    ['data that is an array', { data: [] }, '"data"'],
    ['buttons that are not an array', { buttons: agree }, '"buttons"'],
    ['a button flag sent as text', { buttons: [{ isLock: 'false' }] }, '"isLock"'],
    ['a form count sent as text', { form: { version: '2' } }, '"version"'],
  ])('fails on %s', (_name, json, where) => {
    expect(() => FlowBo.fromMap(json)).toThrow(where);
  });

  it('takes any number in the form counts, dropping the fraction', () => {
    // 2.0 and 2 are the same number in JavaScript, so only versionCount shows the cut: 4.6 becomes
    // 4, where rounding would give 5.
    expect(FlowBo.fromMap({ form: { version: 2.0, versionCount: 4.6 } })!.form).toMatchObject({ version: 2, versionCount: 4 });
  });
});
