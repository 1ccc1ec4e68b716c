/*
 * Checks what CallRepository sends for call lists, the robot queue and removals. The static body
 * builders are called directly and compared as JSON text, while page sizes and the queue body are
 * read from a spy on PelmoraHttpService.request, which the repository's calls go through. The
 * address tests only build strings. The last test sends its requests as two users in turn, so the
 * order of its user switches matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import type { QueryJson } from '../http/request/page_request';
import { useTwoUsers } from '../../test_support/signed_users';
import { CallRepository, IS_NULL } from './call_repository';

const api = useTwoUsers();
// The spied request method is shared by the tests; restoring it keeps calls[0] the first call of
// the current test.
afterEach(() => vi.restoreAllMocks());

/**
 * The key order here counts, because the bodies are compared as text.
 */
const eq = (property: string, value: unknown): QueryJson => ({ group: property, operation: 'EQUAL', property, relation: 'AND', value });
const like = (property: string, value: string): QueryJson => ({ operation: 'LIKE', property, relation: 'OR', value });
const noIntention: QueryJson = { group: 'call_intention', operation: 'IS_NULL', property: 'call_intention', relation: 'AND', value: 0 };

describe('list bodies', () => {
  // Each row passes a function, so its body is built inside its own test. In the last row, three
  // filter entries give three conditions after the two search terms, and the IS_NULL entry turns
  // into a condition with value 0.
  it.each<[string, () => unknown, unknown]>([
    [
      'waiting list, no search',
      () => CallRepository.waitingCallBody(1, 'u1', '').toJson(),
      {
        pageBean: { page: 1, pageSize: 10000, showTotal: false },
        querys: [eq('startCall', 0), eq('account_id', 'u1')],
      },
    ],
    [
      'waiting list, searched',
      () => CallRepository.waitingCallBody(2, 'u1', '13').toJson(),
      {
        pageBean: { page: 2, pageSize: 10000, showTotal: false },
        querys: [eq('startCall', 0), eq('account_id', 'u1'), like('telephone', '13'), like('talentName', '13')],
      },
    ],
    [
      'records, no search or filter',
      () => CallRepository.recordBody(1, 'u1', '', null).toJson(),
      {
        pageBean: { page: 1, pageSize: 10, showTotal: false },
        querys: [eq('account_id', 'u1')],
        sorter: [{ direction: 'DESC', property: 'creationDate' }],
      },
    ],
    [
      'records, searched and filtered in map order, with the "IS_NULL" entry',
      () => CallRepository.recordBody(3, 'u1', '张', { business_status: 0, call_type: 1, call_intention: IS_NULL }).toJson(),
      {
        pageBean: { page: 3, pageSize: 10, showTotal: false },
        querys: [eq('account_id', 'u1'), like('telphone', '张'), like('talentName', '张'), eq('business_status', 0), eq('call_type', 1), noIntention],
        sorter: [{ direction: 'DESC', property: 'creationDate' }],
      },
    ],
  ])('%s', (_name, build, expected) => {
    // Comparing strings also fixes the order of keys, which toEqual would ignore.
    expect(JSON.stringify(build())).toBe(JSON.stringify(expected));
  });

  it('asks for 10000 waiting entries and 10 records whatever page size the caller passes', async () => {
    await api.as(api.first);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const repository = new CallRepository();
    await repository.waitingCallPage(1, 10, api.first.id, '');
    await repository.recordPage(1, 50, api.first.id, '');
    // The options are the second argument of each call, and their data is JSON text, so it is
    // parsed before the size is read.
    const sizes = spy.mock.calls.map(([, options]) => (JSON.parse(options.data as string) as { pageBean: { pageSize: number } }).pageBean.pageSize);
    expect(sizes).toEqual([10000, 10]);
  });

  it('sends the robot queue a bare page description', async () => {
    await api.as(api.first);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    await new CallRepository().robotQueue(api.first.id);
    // Unset page fields are written as null, not left out, and there is no "pageBean" wrapper.
    expect(spy.mock.calls[0][1].data).toBe('{"page":null,"pageSize":1000,"showTotal":null}');
  });
});

describe('addresses with values in them', () => {
  const repository = new CallRepository();

  // A comma inside an id becomes %2C while the separator stays a plain comma, so "x,y" still
  // counts as one id.
  it.each([
    ['one id', ['17'], '?ids=17'],
    ['two ids', ['17', '18'], '?ids=17,18'],
    ['ids that need encoding', ['a b', 'x,y', 'c&d=e'], '?ids=a%20b,x%2Cy,c%26d%3De'],
  ])('removal of %s', (_name, ids, query) => {
    expect(repository.removalPath(repository.callRecordDelPath, ids)).toBe(`/portrait/api/portrait/v1/callRecord/remove${query}`);
  });

  it('encodes the account id of the robot import', () => {
    expect(repository.customerCallUrl('a&b=c')).toBe('/portrait/api/portrait/v1/intelligentoutCall/customerImport?accountId=a%26b%3Dc');
  });

  it("the signed removal reaches the server, which removes only the user's rows", async () => {
    await api.as(api.second);
    const page = await repository.recordPage(1, 10, api.second.id, '');
    // Taken while the second user is active, so the first user's attempt below names a row that
    // isn't theirs.
    const own = page.rows![0]!.id!;
    await api.as(api.first);
    expect(await repository.callRecordDel([own, 'x,y'])).toMatchObject({ state: false });
    await api.as(api.second);
    // Two ids are sent but the count is 1: the unknown "x,y" adds nothing and doesn't stop the
    // other removal.
    expect(await repository.callRecordDel([own, 'x,y'])).toMatchObject({ state: true, value: 1 });
    const after = await repository.recordPage(1, 10, api.second.id, '');
    expect(after.rows!.map((r) => r!.id)).not.toContain(own);
  });
});
