/*
 * Checks which phone numbers the server takes and in what form it keeps them. One suite runs the
 * same good and bad numbers through five ways of saving a lead or a business; the other runs the
 * shared case tables through one lead route, reading the stored column back, and through the
 * sign-in code route. Expected texts and cases come from the `src` modules, so a change of the
 * rule there changes what is expected here.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../src/framework/http/base_resp';
import { badPhoneText } from '../src/model/phone_number';
import { mobileCases, phoneCases } from '../src/test_support/phone_cases';
import { useTwoUsers } from '../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers('642971');

type Save = (phone: string) => Promise<unknown>;

const post = (path: string, body: object, method = 'post') =>
  api.call<BaseResp>(`${V1}/${path}`, { method, data: JSON.stringify(body), type: 'BaseResp<dynamic>' });
/**
 * Looked up when a case runs, not when the table below is built. The account needs at least one
 * lead outside the pool, or reading `id` throws.
 */
const ownLead = () => (api.server.db.prepare('SELECT id FROM clue WHERE pool = 0 AND "accountId" = ? LIMIT 1').get(api.first.id) as { id: string }).id;
const ownBusiness = () => (api.server.db.prepare('SELECT id FROM crm_business WHERE "accountId" = ? LIMIT 1').get(api.first.id) as { id: string }).id;
/**
 * Only the phone varies, so a refusal can be put down to the number.
 */
const lead = (phone: string) => ({ accountId: api.first.id, clueTitle: '保洁外包', userName: '孙丽', companyName: '星河物业', phone });

/**
 * The key differs by route: a business made by hand sends the number as `contact`, the others as
 * `phone`.
 */
const saves: [string, Save][] = [
  ['a new own lead', (phone) => post('userClue/handAddClue', lead(phone))],
  ['a new pool lead', (phone) => post('appCluePool/addPoolClue', lead(phone))],
  ['an edited lead', (phone) => post('userClue/update', { id: ownLead(), phone }, 'patch')],
  ['a business made by hand', (phone) => post('crmBusiness/handAddBusiness', { businessName: '保洁', name: '孙丽', companyName: '星河物业', contact: phone })],
  [
    'an edited business',
    (phone) => api.call(`${V1}/crmBusiness/update`, { method: 'patch', data: JSON.stringify({ id: ownBusiness(), phone }), type: 'dynamic' }),
  ],
];

describe('phone numbers where a lead or a business is saved', () => {
  describe.each(saves)('%s', (_name, save) => {
    it.each<[string, string]>([
      ['seven digits', '1380013'],
      ['a mobile one digit long', '139123456789'],
      ['letters', '1391234abcd'],
      ['a mobile of the wrong second digit', '12912345678'],
      ['a script', '<script>1</script>'],
    ])('refuses %s with 400 and a Chinese message', async (_case, phone) => {
      await api.as(api.first);
      // A `BadRequest` reaches the client as a rejected promise carrying the response, so both the
      // status and the message can be matched.
      await expect(save(phone)).rejects.toMatchObject({ response: { status: 400, data: { message: badPhoneText } } });
    });

    it.each<[string, string]>([
      ['a mobile', '13912345678'],
      ['a landline with its area code', '021-62881234'],
      ['a mobile with blanks around it', ' 13912345678 '],
    ])('takes %s', async (_case, phone) => {
      await api.as(api.first);
      // A refusal can also be a normal reply whose `state` is false, so a resolved promise alone
      // would not show that the number was taken.
      await expect(save(phone)).resolves.not.toMatchObject({ state: false });
    });
  });
});

describe('the shared phone rule on the server', () => {
  // Blank texts are left out because they count as no number: they are neither refused nor stored
  // as one. An undefined `stored` marks a text that must be refused.
  it.each(phoneCases.filter(([text]) => text.trim() !== ''))('a lead saved with %j keeps %j', async (phone, stored) => {
    await api.as(api.first);
    const saved = post('userClue/handAddClue', lead(phone));
    if (stored === undefined) return expect(saved).rejects.toMatchObject({ response: { status: 400, data: { message: badPhoneText } } });
    const id = ((await saved) as BaseResp<string>).value;
    // The column itself is compared, since the stored form may differ from the text sent.
    expect(api.server.db.prepare('SELECT phone FROM clue WHERE id = ?').get(id)).toEqual({ phone: stored });
  });

  // `fetch` does not reject on an error status, so a refusal is read from `state` in the reply.
  const sendCode = (phone: string) =>
    fetch(`${api.server.url}/bigdata-member/api/member/v1/sendVerifyCodeSMS`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    }).then((res) => res.json() as Promise<{ state: boolean }>);

  // Only cases already written as eleven bare digits are expected to pass. This route refuses a
  // number with blanks inside it, and eleven digits starting with 1 are not enough, as 14000000000
  // shows.
  it.each<[string, boolean]>([
    ...mobileCases.filter(([text]) => /^1\d{10}$/.test(text)).map(([text]) => [text, true] as [string, boolean]),
    ['14000000000', false],
    ['138 0013 8000', false],
  ])('sends a sign-in code to %j: %s', async (phone, sent) => {
    expect((await sendCode(phone)).state).toBe(sent);
  });
});
