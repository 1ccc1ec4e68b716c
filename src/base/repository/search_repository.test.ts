/*
 * Runs SearchRepository against a test API with two users and checks both its answers and the rows
 * left in the server's database. Tests start signed in as the first user, and those that need
 * nobody signed in or no network arrange that themselves. The count tests read a number before and
 * after a post and compare the two. The last group calls PelmoraHttpService directly, so a refusal
 * there rejects instead of becoming false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest } from '../http/request/page_request';
import { KeywordTopData } from '../http/response/search_keyword_top_resp';
import { HotNewSearchModel } from '../../model/hot_new_search_model';
import { HotSearchKeword } from '../../model/hot_search_keyword';
import { HotSearchWord } from '../../model/hot_search_word';
import type { HotWordsResponse } from '../../model/hot_words_response';
import { whileOffline } from '../../test_support/offline';
import { statusOf, useTwoUsers } from '../../test_support/signed_users';
import { SearchRepository } from './search_repository';

const api = useTwoUsers();
const repository = new SearchRepository();

const offline = <T>(run: () => Promise<T>) => whileOffline(api, run);

/**
 * Undefined while the list lacks the word; the caller's `?? 0` then lets a first search go from 0
 * to 1.
 */
const numOf = async (word: string) => (await repository.getNewSearchList()).find((w) => w.word === word)?.num;

beforeEach(() => api.as(api.first));

describe('hot words', () => {
  it('lists the most searched words, each once, most searched first', async () => {
    const words = await repository.getNewSearchList();
    expect(words.length).toBeGreaterThan(5);
    expect(words[0]).toBeInstanceOf(HotNewSearchModel);
    expect(new Set(words.map((w) => w.word)).size).toBe(words.length);
    const nums = words.map((w) => w.num ?? 0);
    // `sort` works in place, so it gets a copy; sorting `nums` itself would compare the array with
    // itself and let any order pass.
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
  });

  it('a word searched in a list counts towards the hot words', async () => {
    const before = (await numOf('物业服务')) ?? 0;
    expect(await repository.postSearchKeyNet(new HotSearchWord({ type: '3', word: '物业服务' }))).toBe(true);
    expect(await numOf('物业服务')).toBe(before + 1);
  });

  // The repository checks nothing before sending, so these refusals come from the server and
  // `post` turns them into false.
  it.each([
    ['an unknown list kind', new HotSearchWord({ type: '9', word: '物业' })],
    ['a blank word', new HotSearchWord({ type: '1', word: '  ' })],
    ['a word of 51 characters', new HotSearchWord({ type: '1', word: '物'.repeat(51) })],
  ])('refuses %s: false, nothing thrown', async (_name, word) => {
    expect(await repository.postSearchKeyNet(word)).toBe(false);
  });

  it('posting needs a signed-in user, and the network: false either way', async () => {
    await api.as(null);
    expect(await repository.postSearchKeyNet(new HotSearchWord({ type: '1', word: '保洁' }))).toBe(false);
    // Signed in again, so that the second false can come only from the missing network.
    await api.as(api.first);
    expect(await offline(() => repository.postSearchKeyNet(new HotSearchWord({ type: '1', word: '保洁' })))).toBe(false);
  });
});

describe('the ranking and the server-side search history', () => {
  const keyword = (accountId: string, word: string) =>
    new HotSearchKeword({ accountId, createdBy: accountId, creationDate: '2024-03-05 10:00:00', keyword: word });

  it('gives the hot industries and keywords; a kept keyword counts', async () => {
    const first = await repository.searchTopKeywords();
    expect(first).toBeInstanceOf(KeywordTopData);
    expect(first?.industryTopVoList?.map((i) => i.industryName)).toContain('物业管理');
    const before = first?.keywordSearchTopVoList?.find((k) => k.keywordSerch === '保洁')?.kewordSerchNum ?? 0;

    expect(await repository.saveSearchKeyNet(keyword(api.first.id, '保洁'))).toBe(true);
    const rows = api.server.db.prepare('SELECT account_id, keyword FROM search_history').all();
    // The whole table is compared, so it must hold no other row when this test saves its own.
    expect(rows).toEqual([{ account_id: api.first.id, keyword: '保洁' }]);
    const after = await repository.searchTopKeywords();
    expect(after?.keywordSearchTopVoList?.find((k) => k.keywordSerch === '保洁')?.kewordSerchNum).toBe(before + 1);
  });

  it("keeps nothing under another user's id: false", async () => {
    expect(await repository.saveSearchKeyNet(keyword(api.second.id, '安保'))).toBe(false);
    // A failed request gives false as well, so the table is read to prove that nothing was stored.
    expect(api.server.db.prepare("SELECT COUNT(*) AS n FROM search_history WHERE keyword = '安保'").get()).toEqual({ n: 0 });
  });

  it('without the network the ranking is two empty lists', async () => {
    // `searchTopKeywords` catches the failure itself; `getNewSearchList` would reject here.
    const data = await offline(() => repository.searchTopKeywords());
    expect([data?.industryTopVoList, data?.keywordSearchTopVoList]).toEqual([[], []]);
  });
});

describe('the hint words of the home search bar', () => {
  const page = (n: number, size = 4) =>
    PelmoraHttpService.request<HotWordsResponse>('/portrait/api/portrait/v1/carouselWord/list', {
      type: 'HotWordsResponse',
      data: JSON.stringify(new PageRequest({ pageBean: new PageBean({ page: n, pageSize: size, showTotal: true }) })),
    });

  it('pages four at a time with the page count, anyone may read them', async () => {
    await api.as(null);
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    // Twelve words at four a page fill pages 1 to 3; page 4 lies past the end and gives an empty
    // list, not an error.
    expect(pages.map((p) => p.rows?.length)).toEqual([4, 4, 4, 0]);
    expect(pages[0]).toMatchObject({ total: 12, page: 1, pageSize: 4, totalPage: 3 });
    const words = pages.flatMap((p) => p.rows ?? []).map((r) => r.word);
    // The twelve rows hold twelve different words, so no word appears on two pages.
    expect(new Set(words).size).toBe(12);
  });

  it('refuses a page 0 with 400', async () => {
    await expect(page(0)).rejects.toSatisfy((e) => statusOf(e) === 400);
  });
});
