/*
 * Runs the same two paging scenarios against five followed-record view models, with the repository
 * method behind each one replaced by a spy. The cases pin down how often a page is requested,
 * which page number follows an empty reply, and which UI state an empty or failed first page
 * leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { Application } from '../../../utils/application';
import {
  ConcernedBidViewModel,
  ConcernedCompanyViewModel,
  ConcernedProjectViewModel,
  ConcernedReSearchViewModel,
  ConcernedTalentViewModel,
} from './concerned_list_view_models';
import { ConcernedRepository } from '../../../base/repository/concerned_repository';

// The spies sit on the shared repository prototype, so without this they would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds the name in the test title, a factory, and the repository method that the view
 * model must call.
 */
const kinds = [
  ['tenders', () => new ConcernedBidViewModel(), 'bidList'],
  ['projects', () => new ConcernedProjectViewModel(), 'projectList'],
  ['companies', () => new ConcernedCompanyViewModel(), 'companyList'],
  ['contacts', () => new ConcernedTalentViewModel(), 'talentList'],
  ['research', () => new ConcernedReSearchViewModel(), 'researchList'],
] as const;

describe.each(kinds)('followed %s', (_name, create, list) => {
  it('two quick pull-ups ask once; an empty page leaves the page number, so the next pull-up asks it again', async () => {
    await Application.currentUserId('17');
    // The mock reads this variable at call time, so reassigning it below changes the later
    // replies.
    let reply: unknown[] = [{ id: 'a' }];
    const asked = vi.spyOn(ConcernedRepository.prototype, list).mockImplementation(async () => ({ rows: reply }) as never);
    const vm = create();
    await Promise.all([vm.loadPage(), vm.loadPage()]);
    // The account id set above arrives as the third argument, after page 1 and page size 10.
    expect(asked.mock.calls).toEqual([[1, 10, '17']]);
    reply = [];
    await vm.loadPage();
    await vm.loadPage();
    // Page 1 brought one row; the empty page 2 did not advance the number, so 2 is asked twice.
    expect(asked.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(vm.rows).toHaveLength(1);
    vm.dispose();
  });

  it('no favourites: empty; a failed first page: the network error', async () => {
    await Application.currentUserId('17');
    const asked = vi.spyOn(ConcernedRepository.prototype, list).mockResolvedValueOnce({ rows: [] } as never);
    const vm = create();
    await vm.loadPage();
    expect(vm.uiState.value).toBe(UIState.empty);
    asked.mockRejectedValueOnce(new TypeError('offline'));
    await vm.refresh();
    expect(vm.uiState.value).toBe(UIState.netError);
    vm.dispose();
  });
});
