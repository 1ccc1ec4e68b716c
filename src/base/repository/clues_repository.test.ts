/*
 * Checks the bodies, paths and query parameters CluesRepository sends for leads. Each test watches
 * PelmoraHttpService.request with a spy that still lets the call through, then reads the recorded
 * arguments. List bodies are compared as exact text put together from the string pieces below, so
 * key order and condition order both count. Where only the request matters, failed replies are
 * swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { CluesRepository, type ClueListArgs } from './clues_repository';

const api = useTwoUsers();
const repository = new CluesRepository();
const sent = () => vi.spyOn(PelmoraHttpService, 'request');

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves the outer object open; the sorter piece closes it, so the two belong around the "querys"
 * part.
 */
const page1 = '{"pageBean":{"page":1,"pageSize":10,"showTotal":false}';
const desc = '"sorter":[{"direction":"DESC","property":"updation_date"}]}';
/**
 * The value is put in unescaped, so a keyword with a quote or backslash would not match the JSON
 * that is sent.
 */
const title = (v: string) => `{"group":"clue_title","operation":"LIKE","property":"clue_title","relation":"OR","value":"${v}"}`;
const equal = (k: string, v: string) => `{"group":"${k}","operation":"EQUAL","property":"${k}","relation":"AND","value":"${v}"}`;
/**
 * Unlike the EQUAL terms, the exclusions carry no "group" key.
 */
const notClosedStatus = '{"operation":"NOT_EQUAL","property":"status","relation":"AND","value":"6"}';
const notClosedStage = '{"operation":"NOT_EQUAL","property":"clue_stage_key","relation":"AND","value":"closed"}';
/**
 * A Map keeps insertion order, and that order decides the order of the conditions in the body.
 */
const map = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

describe('the list bodies', () => {
  // The closed leads are excluded only when the filter holds no status (pool) or no stage (mine).
  // "predict_date" is no condition in either list, so a filter with that key alone gives the same
  // body as no filter.
  it.each<[string, 'pool' | 'mine', Partial<ClueListArgs>, string]>([
    ['pool, nothing chosen: closed ones left out', 'pool', {}, `${page1},"querys":[${notClosedStatus}],${desc}`],
    [
      'pool, an empty keyword and only "predict_date": the same body',
      'pool',
      { keyword: '', filter: map(['predict_date', '2']) },
      `${page1},"querys":[${notClosedStatus}],${desc}`,
    ],
    [
      'pool, a keyword and status "2": one EQUAL, no exclusion',
      'pool',
      { keyword: '物业', filter: map(['predict_date', '2'], ['status', '2']) },
      `${page1},"querys":[${title('物业')},${equal('status', '2')}],${desc}`,
    ],
    [
      'pool, ascending on page 3: only the direction changes',
      'pool',
      { page: 3, ascending: true },
      `{"pageBean":{"page":3,"pageSize":10,"showTotal":false},"querys":[${notClosedStatus}],"sorter":[{"direction":"ASC","property":"updation_date"}]}`,
    ],
    [
      'mine, an origin without a stage: closed ones still left out',
      'mine',
      { filter: map(['predict_date', '2'], ['clue_from_key', 'pool']) },
      `${page1},"querys":[${equal('clue_from_key', 'pool')},${notClosedStage}],${desc}`,
    ],
    [
      'mine, origin and stage "closed" in map order, other keys dropped',
      'mine',
      { keyword: '保洁', filter: map(['clue_stage_key', 'closed'], ['status', '1'], ['clue_from_key', 'manual']) },
      `${page1},"querys":[${title('保洁')},${equal('clue_stage_key', 'closed')},${equal('clue_from_key', 'manual')}],${desc}`,
    ],
  ])('%s', async (_name, list, args, body) => {
    await api.as(api.first);
    const spy = sent();
    // The row's arguments are spread last, so a row with page 3 overrides the default page 1.
    const full = { page: 1, accountId: api.first.id, ...args };
    const reply = await (list === 'pool' ? repository.cluesPoolPageList(full) : repository.cluesMyPageList(full));
    expect(spy.mock.calls[0][1].data).toBe(body);
    expect(spy.mock.calls[0][1].params).toEqual({ accountId: api.first.id });
    expect(Array.isArray(reply.rows)).toBe(true);
  });
});

describe('paths and query parameters', () => {
  it('sends "accountId" only when there is one, in the listed order, and encodes ids in paths', async () => {
    const spy = sent();
    // Each row holds the call, the path after the common prefix and the expected parameters, with
    // null when nothing is left to send. In the removal row the slashes of "7/../1" are encoded,
    // so the id stays a single path segment.
    const calls: [() => Promise<unknown>, string, unknown][] = [
      [() => repository.cluesPoolPageList({ page: 1, accountId: '' }), 'appCluePool/list', null],
      [() => repository.cluePoolDetail('7', 'u1'), 'appCluePool/getFollowInfoList', { id: '7', accountId: 'u1' }],
      [() => repository.cluePoolDetail('7', ''), 'appCluePool/getFollowInfoList', { id: '7' }],
      [() => repository.closePoolClue('7', 'u1'), 'appCluePool/closeClue/', { accountId: 'u1', id: '7' }],
      [() => repository.receiveClue('7', null), 'appCluePool/receive', { id: '7' }],
      [() => repository.assignClues(['1', '2'], 'u1', 'u2'), 'appCluePool/assign', { accountId: 'u1', assignAccountId: 'u2' }],
      [() => repository.deleteClue('7/../1', ''), 'userClue/remove/7%2F..%2F1', null],
      [() => repository.getUserOrgList(''), 'appCluePool/getUserOrgList', null],
    ];
    // The calls run one after another so that the recorded calls keep the row order. A rejected
    // reply is ignored because the arguments are recorded either way.
    for (const [call] of calls) await call().catch(() => undefined);
    expect(spy.mock.calls.map(([path, options]) => [path.replace('/portrait/api/portrait/v1/', ''), options.params ?? null])).toEqual(
      calls.map(([, p, q]) => [p, q]),
    );
    // toEqual ignores key order, so it is checked apart: the detail call puts "id" first, the
    // closing call "accountId".
    expect(Object.keys(spy.mock.calls[1][1].params as object)).toEqual(['id', 'accountId']);
    expect(Object.keys(spy.mock.calls[3][1].params as object)).toEqual(['accountId', 'id']);
    expect(spy.mock.calls[5][1].data).toBe('["1","2"]');
  });

  it('the return body leaves out what is empty; "turnTheClue" always names the account', async () => {
    const spy = sent();
    await repository.reBackClue('7', 'u1', '').catch(() => undefined);
    await repository.reBackClue('7', '', '无需求').catch(() => undefined);
    // turnClue takes no account argument and reads Application.userId() itself, so this has to
    // finish before the call below.
    await Application.currentUserId('');
    await repository.turnClue('r1', '3').catch(() => undefined);
    expect(spy.mock.calls.map(([, o]) => o.data)).toEqual(['{"accountId":"u1","id":"7"}', '{"id":"7","reason":"无需求"}', '{"clueId":"r1","clueType":"3"}']);
    // Only the key is required: a null account id passes too, since turnClue sends null rather
    // than dropping the key.
    expect(spy.mock.calls[2][1].params).toHaveProperty('accountId');
  });
});
