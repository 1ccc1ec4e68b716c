/*
 * Runs the whole search page and follows one word from the search bar to the enterprise list
 * request of the "物业" tab. `companyQueries` reduces the recorded service calls to their
 * conditions, so both the number of requests and the city and name they carry can be checked. The
 * stored city has to be in place before the page renders, because the page reads it once when it
 * starts.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { routedPages } from '../../test_support/routed_pages';
import { Constants } from '../../utils/constants';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { ProjectSearchRoute } from './project_search_page';

setupIonic();
routedPages('/project_search/');
const COMPANIES = '/portrait/api/portrait/v1/enterprise/list';

type SentQuery = { property?: string; value?: unknown };

/** The conditions of each enterprise-list request sent so far. */
function companyQueries(spy: { mock: { calls: unknown[][] } }): SentQuery[][] {
  return spy.mock.calls
    .filter(([path]) => path === COMPANIES)
    .map(([, options]) => {
      // The body is accepted as JSON text or as a plain object; one without `querys` counts as a
      // request with no conditions.
      const data = (options as { data: unknown }).data;
      const body = (typeof data === 'string' ? JSON.parse(data) : data) as { querys?: SentQuery[] };
      return body.querys ?? [];
    });
}

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the project search\'s "物业" tab', () => {
  it.each([
    ['no stored city: "14197"', null, '14197'],
    ['a stored city: that city', '310100', '310100'],
  ])('%s; the search word reaches it, the same word again sends nothing', async (_name, stored, city) => {
    // With null nothing is written, which leaves the fresh memory store empty and brings out the
    // default city.
    if (stored) await SpUtils.sharedAddAndUpdate(Constants.cityCode, SpKind.text, stored);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    render(
      <div style={{ height: 700, display: 'flex' }}>
        <ProjectSearchRoute />
      </div>,
    );
    const search = screen.getByPlaceholderText('搜索 住宅项目/招投标/物业/业委会');
    await userEvent.type(search, '物业{Enter}');
    // Not started before its tab is shown.
    await new Promise((r) => setTimeout(r, 50));
    expect(companyQueries(spy)).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '物业' }));
    await waitFor(() => expect(companyQueries(spy)).toHaveLength(1));
    // Order and further conditions are left open; only the city and the name must be among them.
    expect(companyQueries(spy)[0]).toEqual(
      expect.arrayContaining([expect.objectContaining({ property: 'city', value: city }), expect.objectContaining({ property: 'name', value: '物业' })]),
    );
    expect(await screen.findByRole('list', { name: '企业列表' })).toBeTruthy();
    // Enter alone submits the text still in the field, "物业", so the controller gets the same word
    // twice.
    await userEvent.type(search, '{Enter}');
    await new Promise((r) => setTimeout(r, 200));
    expect(companyQueries(spy)).toHaveLength(1);
  });
});
