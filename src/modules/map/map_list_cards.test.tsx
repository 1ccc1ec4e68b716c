/*
 * Renders the map's company, search and history rows and checks what can be read from them: medal
 * or rank, name, coloured keyword and project count. Search and history names are found through
 * the article's accessible name, and keyword marks through the computed colour. The tables pair a
 * record, or the lack of one, with the text its row must show.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Company } from '../../model/company';
import { MapSearchInfo } from '../../model/map_search_info';
import { Plot } from '../../model/plot';
import { ResidentialModel } from '../../model/residential_model';
import { MapCompanyListCard, MapSearchListCard } from './map_list_cards';
import { MapSearchHistoryListCard } from './map_search_history_list';

// The helpers below query the whole document, so a row left mounted by one case would be matched
// in the next.
afterEach(cleanup);

/**
 * Finds marks by colour alone: 75, 132, 255 is #4B84FF, the select colour MapSearchRow hands to
 * the text splitter. Changing it there empties this list.
 */
const marked = () =>
  [...document.querySelectorAll('.rich-text span')].filter((s) => getComputedStyle(s).color === 'rgb(75, 132, 255)').map((s) => s.textContent);

describe('company rows', () => {
  it.each<[string, number | undefined, string | null]>([
    ['1', 1, '第1名'],
    ['2', 2, '第2名'],
    ['3', 3, '第3名'],
    ['4', 4, null],
    ['none', undefined, null],
  ])('rank %s', (_name, rank, medal) => {
    render(<MapCompanyListCard company={new Company({ id: 'E1', name: '甲物业', rank })} />);
    if (medal) expect(screen.getByRole('img', { name: medal })).toBeTruthy();
    else expect(screen.queryByRole('img')).toBeNull();
    const cell = document.querySelector('.map-company-card__rank')!;
    // Beyond the medals the number is printed after a space, so rank 4 reads " 4". A medal is an
    // image without text and a missing rank prints nothing, so both leave the cell empty.
    expect(cell.textContent).toBe(rank === 4 ? ' 4' : '');
    expect(document.querySelector('.map-company-card__count')!.textContent).toBe('0');
  });
});

describe('search rows', () => {
  it('a keyword met twice is marked twice; the company shows its projects, "0" when none', () => {
    render(<MapSearchListCard type="1" company={new Company({ id: 'E1', name: '物业甲物业' })} keyword="物业" />);
    // The keyword stands at the start and again after 甲, so two separate spans must be coloured
    // and 甲 must not be.
    expect(marked()).toEqual(['物业', '物业']);
    expect(screen.getByText('项目数：0')).toBeTruthy();
  });

  it.each<[string, string, Partial<Record<'plot' | 'project', unknown>>, string]>([
    ['a plot by its title', '2', { plot: new Plot({ id: 'L1', title: '一号地块' }) }, '一号地块'],
    ['a project without a name', '3', { project: new ResidentialModel({ id: 'P1' }) }, '——'],
  ])('%s, no projects cell', (_name, type, record, name) => {
    render(<MapSearchListCard type={type} keyword="" {...(record as object)} />);
    expect(screen.getByRole('article', { name })).toBeTruthy();
    // Passing false as the count removes the cell, whereas a missing count would still print 0.
    expect(screen.queryByText(/项目数/)).toBeNull();
    expect(marked()).toEqual([]);
  });
});

describe('history rows', () => {
  const entry = (json: Record<string, unknown>) => MapSearchInfo.fromJson(json);
  // The second column is the page's type and objType is the record's own. The page decides whether
  // a count appears: a plot on page "1" shows 0, while a company with 3 projects on page "2" shows
  // none. An objId without its object gives "——".
  it.each<[string, string, Record<string, unknown>, string, string | null]>([
    ['a keyword', '1', { objType: '2', kw: 'abc' }, 'abc', null],
    ['a plot on the companies page shows 0 projects', '1', { objType: '2', objId: 'L1', object: { id: 'L1', title: '一号地块' } }, '一号地块', '项目数：0'],
    ['a company on the plots page shows none', '2', { objType: '1', objId: 'E1', object: { id: 'E1', name: '甲物业', managedProjects: 3 } }, '甲物业', null],
    ['a deleted project', '3', { objType: '3', objId: 'P9' }, '——', null],
  ])('%s', (_name, type, json, name, projects) => {
    render(<MapSearchHistoryListCard type={type} entry={entry(json)} />);
    expect(screen.getByRole('article', { name })).toBeTruthy();
    if (projects) expect(screen.getByText(projects)).toBeTruthy();
    else expect(screen.queryByText(/项目数/)).toBeNull();
  });
});
