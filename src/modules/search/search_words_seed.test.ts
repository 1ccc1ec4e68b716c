/*
 * Checks that the seeded data gives the search words something to show. Every tab is reduced to a
 * title and a factory for its view model, so the same two-page probe runs over all four. The probe
 * is used first with two fixed words, then with every hot word the home view model returns.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { BidViewModel } from '../bid';
import { HomeViewModel } from '../home';
import { CompanyViewModel } from '../company';
import { ReSearchViewModel } from '../research';
import { TalentViewModel } from '../talent';
import type { SearchViewModel } from '../../base/viewmodel/search_view_model';

// The seeded words the result page is shown with: one that pages in every tab, one that finds
// tenders alone.
const api = useTwoUsers();

/**
 * Tenders must stay first, because the "保洁" cases expect hits at index 0 and nowhere else.
 */
const tabs: [string, () => SearchViewModel<unknown>][] = [
  ['招投标', () => new BidViewModel() as SearchViewModel<unknown>],
  ['企业', () => new CompanyViewModel() as SearchViewModel<unknown>],
  ['人才', () => new TalentViewModel() as SearchViewModel<unknown>],
  [' 研报', () => new ReSearchViewModel() as SearchViewModel<unknown>],
];

/** Rows of pages 1 and 2 of a tab's search for `word`. */
async function twoPages(make: () => SearchViewModel<unknown>, word: string): Promise<number[]> {
  // `rows` grows as pages are loaded, so page 2 is the difference: 10 rows after the first load
  // and 14 after the second give [10, 4].
  const vm = make();
  vm.searchText = word;
  await vm.loadPage();
  const first = vm.rows.length;
  await vm.loadPage();
  const both = vm.rows.length;
  vm.dispose();
  return [first, both - first];
}

beforeAll(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});

describe('the seeded search words', () => {
  it.each(tabs)('"物业" fills page 1 of %s and reaches page 2', async (_tab, make) => {
    const [first, second] = await twoPages(make, '物业');
    expect(first).toBe(10);
    expect(second).toBeGreaterThan(0);
  });

  it.each(tabs.map(([tab, make], i) => [tab, make, i === 0] as const))('"保洁" in %s: hits %s', async (_tab, make, hits) => {
    const [first] = await twoPages(make, '保洁');
    expect(first > 0).toBe(hits);
  });
});

describe("the home tab's hot words", () => {
  /** Every page of words the band cycles through. */
  async function allHotWords(): Promise<string[]> {
    const home = new HomeViewModel();
    const words: string[] = [];
    // `last` starts at 1 so that the first page is always asked for, and each reply then sets the
    // real end. A total of 3 reads pages 1 to 3; a reply without a total counts as 0 and ends the
    // loop.
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await home.getHotWordsList(page))!;
      last = reply.totalPage ?? 0;
      words.push(...(reply.rows ?? []).map((row) => row.word ?? ''));
    }
    home.dispose();
    return words;
  }

  it('are words users search, each finding rows on the result page', async () => {
    const words = await allHotWords();
    // Without a minimum, an empty list would pass the check below.
    expect(words.length).toBeGreaterThanOrEqual(8);
    const barren: string[] = [];
    for (const word of words) {
      let found = false;
      // One tab with rows is enough, so the remaining tabs are not searched once a word has been
      // found.
      for (const [, make] of tabs) if (!found) found = (await twoPages(make, word))[0] > 0;
      if (!found) barren.push(word);
    }
    // Words without rows are collected first, so a failure names them all at once.
    expect(barren).toEqual([]);
  });
});
