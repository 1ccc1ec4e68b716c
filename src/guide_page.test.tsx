/*
 * Checks which picture set a screen width selects, then swipes through the guide and leaves it by
 * the button on its last page. Each test begins with preferences held in memory, an `isFirst`
 * entry stored, and the history moved to `/guide`. The effects of leaving are read from the
 * history's URL and index, the first-open flag and the dialog stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuidePage, guidePictures } from './guide_page';
import { setupIonic } from './ionic_setup';
import { MemoryBackend, PreferenceStore } from './platform/preferences';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';
import { R } from './r';
import { routedPages } from './test_support/routed_pages';
import { dialogStack } from './ui/widget/dialog/dialog_host';
import { Application } from './utils/application';
import { closeDialogs } from './test_support/devices';
import { swipe as swipeAcross } from './test_support/swipe';

setupIonic();

const pages = routedPages('/');

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  await (await PreferenceStore.getInstance()).set('isFirst', 'First');
  pages.history().push('/guide');
});

afterEach(async () => {
  cleanup();
  await closeDialogs();
});

/**
 * The region is the pager, found by the label the page gives it. A negative `dx` turns to the next
 * page, a positive one goes back.
 */
function swipe(dx: number) {
  return swipeAcross(screen.getByRole('region', { name: '引导页' }), dx);
}

describe('GuidePage', () => {
  // The two widths sit on either side of the limit: the comparison is strictly greater than 375,
  // so 375 itself still gets the 750 set.
  it.each([
    [375, [R.assetsImgGuide75001, R.assetsImgGuide75002, R.assetsImgGuide75003]],
    [376, [R.assetsImgGuide01, R.assetsImgGuide02, R.assetsImgGuide03]],
  ])('a screen %i wide gets %j', (width, pictures) => {
    expect(guidePictures(width)).toEqual(pictures);
  });

  it('"立即体验" exists only on the last page; it clears the first-open flag and leaves the shell alone on the stack', async () => {
    render(
      <StateHoldersProvider holders={new StateHolders()}>
        <GuidePage />
      </StateHoldersProvider>,
    );
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    await swipe(-250);
    // With three pictures the last index is 2, so the second swipe is the one that brings the
    // button.
    await swipe(-250);
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    await swipe(250);
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    await swipe(-250);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即体验' })));
    // The click handler does not await the navigation it begins, so the URL has to be polled for.
    await waitFor(() => expect(pages.history().url).toBe('/home'));
    // The shell took the first entry's place: nothing lies below it.
    expect(pages.history().index).toBe(0);
    expect(await Application.firstOpen()).toBe(false);
    // Consent given earlier: no dialog.
    expect(dialogStack.entries).toHaveLength(0);
  });
});
