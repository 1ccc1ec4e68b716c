/*
 * Follows a scanned card from the recognition reply to the save: the reply's JSON becomes an
 * `OcrResponse`, that becomes a `Talent`, and a card's JSON map becomes form rows whose texts are
 * held against their rules. The cases feed these steps literal data, so no photo or recognition
 * request takes part. The row cases share one view model, while each save case makes its own,
 * because it replaces a method on that model's repository. The toast is shared state, so the save
 * group clears it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { ItemModel, rowRefusal, Validate, ValidateType } from '../../model/item_model';
import { OcrResponse } from '../../model/ocr_response';
import { Talent } from '../../model/talent';
import { Loading } from '../../ui/widget/loading/loading';
import { CardScanViewModel } from './card_scan_viewmodel';
import { scannedTalent } from './scanned_talent';

const viewModel = new CardScanViewModel();

describe('card rows', () => {
  it('are eight rows in order, with their rules, whatever keys the card lacks', () => {
    const rows = viewModel.itemModels({ name: '周婷', telphone: '13912345678', companyName: '星河物业' });
    // A key the card lacks still gives its row, with an undefined value. Rows without a rule read
    // as not required and of type text, and so does the type of `companyName`, whose rule is made
    // with an undefined type.
    expect(rows.map((r) => [r.key, r.title, r.validate?.required ?? false, r.getValidateType(), r.value])).toEqual([
      ['name', '姓名', true, ValidateType.text, '周婷'],
      ['telphone', '手机', true, ValidateType.mobile, '13912345678'],
      ['fixedTelephone', '固话', false, ValidateType.text, undefined],
      ['email', '邮箱', false, ValidateType.text, undefined],
      ['post', '职位名称', false, ValidateType.text, undefined],
      ['department', '部门名称', false, ValidateType.text, undefined],
      ['companyName', '公司名称', true, ValidateType.text, '星河物业'],
      ['contactAddress', '公司地址', false, ValidateType.text, undefined],
    ]);
    // An absent map gives no rows at all, unlike a map that merely lacks keys.
    expect(viewModel.itemModels(null)).toEqual([]);
  });
});

describe('row checks', () => {
  const mobile = new ItemModel({ key: 'telphone', validate: new Validate(ValidateType.mobile, true) });
  const company = new ItemModel({ key: 'companyName', validate: new Validate(undefined, true) });
  const email = new ItemModel({ key: 'email' });
  // The check takes the text exactly as typed: "138 0013 8000" is refused although its digits are
  // a valid mobile, so prefixes and separators must be gone before this point. Empty means no
  // characters, hence two blanks pass for the company.
  it.each<[string, ItemModel, string, 'empty' | 'mobile' | undefined]>([
    ['a plain mobile', mobile, '13800138000', undefined],
    ['a mobile beginning 19', mobile, '19912345678', undefined],
    ['a country prefix', mobile, '+8613800138000', 'mobile'],
    ['spaces', mobile, '138 0013 8000', 'mobile'],
    ['hyphens', mobile, '138-0013-8000', 'mobile'],
    ['12 digits', mobile, '138001380001', 'mobile'],
    ['a mobile beginning 12', mobile, '12800138000', 'mobile'],
    ['an empty mobile: the empty rule first', mobile, '', 'empty'],
    ['an empty company', company, '', 'empty'],
    ['any company text', company, '  ', undefined],
    ['a malformed e-mail, not required', email, 'not-an-email', undefined],
  ])('%s', (_, row, text, refusal) => {
    expect(rowRefusal(row, text)).toBe(refusal);
  });
});

describe('OcrResponse.toTalent', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'first readings of each list',
      {
        name: '陈立新',
        mobile: ['13800138000', '13900000000'],
        company: ['安居'],
        position: ['经理'],
        tel: ['021-1'],
        email: ['a@b.cn'],
        department: ['市场部'],
        address: ['上海'],
        success: true,
      },
      {
        name: '陈立新',
        telphone: '13800138000',
        companyName: '安居',
        post: '经理',
        fixedTelephone: '021-1',
        email: 'a@b.cn',
        department: '市场部',
        contactAddress: '上海',
      },
    ],
    [
      'empty lists give empty texts and an absent name stays absent, even when success is false',
      { success: false },
      { name: null, telphone: '', companyName: '', post: '', fixedTelephone: '', email: '', department: '', contactAddress: '' },
    ],
  ])('%s', (_, result, card) => {
    // `toMatchObject` looks only at the listed keys, so other keys in the talent's JSON don't
    // matter. Of two mobiles the first is kept; a missing list gives '' while a missing name gives
    // null.
    expect(OcrResponse.fromJson(result).toTalent().toJson()).toMatchObject(card);
  });

  // Cleaning applies only when a mobile comes out of it: "+86 138-0013-8000" loses prefix and
  // separators and becomes "13800138000", but "+86 138-0013" would be too short and keeps even its
  // prefix.
  it.each<[string, string, string]>([
    ['a country code, blanks and dashes', '+86 138-0013-8000', '13800138000'],
    ['"0086" and parentheses', '(0086) 138 0013 8000', '13800138000'],
    ['"86" without a plus', '8613800138000', '13800138000'],
    ['blanks around a plain number', ' 13800138000 ', '13800138000'],
    ['a landline, left as read', '021-6288 1234', '021-6288 1234'],
    ['a number too short, left for the user to correct', '+86 138-0013', '+86 138-0013'],
    ['full-width digits', '１３８００１３８０００', '13800138000'],
  ])('reads a mobile with %s as the form checks it', (_, mobile, telphone) => {
    const talent = scannedTalent(OcrResponse.fromJson({ name: '陈立新', mobile: [mobile], success: true }));
    expect(talent.telphone).toBe(telphone);
  });

  it('writes the landline in its stored form', () => {
    // The area code, number and extension end up joined by hyphens: "0755", "8600 1234" without
    // its blank, and the "12" after "转".
    expect(scannedTalent(OcrResponse.fromJson({ tel: ['（0755）8600 1234 转 12'] })).fixedTelephone).toBe('0755-86001234-12');
  });

  // An explicit `success: false` outweighs a name that was read, while an absent `success` does
  // not count as failure. Blank texts count as unread.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a failed reading', { success: false, name: '陈立新' }, true],
    ['a success without one field', { success: true, name: ' ', mobile: [''] }, true],
    ['a name only', { success: true, name: '陈立新' }, false],
    ['a number only, success not said', { mobile: ['13800138000'] }, false],
  ])('%s: read nothing %s', (_, result, nothing) => {
    expect(OcrResponse.fromJson(result).readNothing).toBe(nothing);
  });
});

describe('saving a card', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Loading.dismiss();
  });

  // The replies are functions so that the rejected promise comes into being only when the save
  // calls it; one made while the table is built would be reported as an unhandled rejection.
  it.each([
    ['a refusal with its message', () => Promise.resolve(new BaseResp({ state: false, message: '名片已存在' })), '名片已存在'],
    ['a refusal without one', () => Promise.resolve(new BaseResp({ state: false })), '保存失败'],
    ['a request that did not get through', () => Promise.reject(new Error('Network Error')), '保存失败，请稍后重试'],
  ])('says so after %s and reports it unsaved', async (_case, reply, toast) => {
    const scans = new CardScanViewModel();
    // The spy sits on this instance's own repository, so the save runs its real handling of the
    // reply without sending a request.
    vi.spyOn(scans.repository, 'addBusinessCard').mockImplementation(reply);
    expect(await scans.addBusinessCard(new Talent({ _name: '陈立新', telphone: '13800138000' }))).toBe(false);
    expect(Loading.current?.status).toBe(toast);
  });
});
