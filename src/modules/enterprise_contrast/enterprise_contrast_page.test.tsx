/*
 * Renders the comparison screen with its real view model and clicks through it in a browser. The
 * tests follow the add button through its states: no names, two names at the limit, and one name
 * after a removal. What was stored before rendering decides which state the page opens in, and the
 * route's URL shows what the search page would be given.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comparedWinners } from '../../../server/modules/bid';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { closeDialogs } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { EnterpriseContrastPage } from './enterprise_contrast_page';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';
import { enterpriseListKey } from './enterprise_list';

setupIonic();
const pages = routedPages('/enterpriseContrastPage');
/**
 * The second item of each entry is the enterprise name; the test below relies on there being two.
 */
const names = comparedWinners.map(([, name]) => name);

beforeEach(async () => {
  // An empty store in memory for each test; names kept from an earlier one would hide the empty
  // view.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
});
afterEach(async () => {
  cleanup();
  await closeDialogs();
});

function renderPage(): EnterpriseContrastViewModel {
  const vm = new EnterpriseContrastViewModel();
  render(
    <ViewModelProvider viewModel={vm}>
      <EnterpriseContrastPage />
    </ViewModelProvider>,
  );
  return vm;
}

describe('the comparison screen', () => {
  it.each(['添加企业', '添加对比企业'])('first visit: the empty view without the time header; "%s" opens the search with no names', async (button) => {
    renderPage();
    expect(screen.getByText('暂未输入任何企业')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '一年以内' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(decodeURIComponent(pages.history().url)).toBe('/enterpriseContrastSearchPage?titleList=[]'));
  });

  it('with two results the add button shows the limit and opens nothing; with one it passes that name', async () => {
    // The names have to be stored before the page renders, because it restores them once at its
    // start.
    await SpUtils.sharedAddAndUpdate(enterpriseListKey, SpKind.list, names);
    const vm = renderPage();
    await waitFor(() => expect(document.querySelectorAll('.compare-view__name-cell')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '一年以内' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '添加对比企业' }));
    expect(await screen.findByText('最多添加两家企业对比哦～')).toBeTruthy();
    expect(dialogStack.entries[0]?.options.guardBack).toBe(true);
    expect(pages.history().url).toBe('/enterpriseContrastPage');
    await closeDialogs();
    // The right-hand name is taken from the view model, so the test holds in whichever order the
    // two results stand.
    const right = vm.compareInfos[1]!.enterpriseName!;
    await userEvent.click(screen.getByRole('button', { name: `移除${right}` }));
    await userEvent.click(screen.getByRole('button', { name: '添加对比企业' }));
    const left = names.find((n) => n !== right)!;
    // The URL constructor needs an absolute address, so a dummy host is put in front of the path;
    // searchParams then decodes the name list.
    await waitFor(() => expect(new URL(pages.history().url, 'http://x').searchParams.get('titleList')).toBe(JSON.stringify([left])));
  });
});
