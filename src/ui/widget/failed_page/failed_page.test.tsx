/*
 * Checks what happens when a screen throws while rendering, and how the error log keeps, masks and
 * stores failures. The first test goes through a real page stack: open a list, open a screen that
 * throws, then go back from the failure page. The others call ErrorLog directly. The log and
 * localStorage outlive a single test, so both are emptied before each one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maskPhone } from '../../../framework/http/log_mask';
import { ErrorLog, errorLogSize } from '../../../framework/utils/error_log';
import { entryMask } from '../../../framework/utils/error_mask';
import { withPhoneNumbersMasked } from '../../../model/phone_number';
import { setupIonic } from '../../../ionic_setup';
import type { AppRouter } from '../../../router/app_router';
import type { AppNavigator } from '../../../router/navigator';
import { renderPageStack, shownOnPage as visible, TextPage } from '../../../test_support/page_stack';
import { FailedPage } from './failed_page';

setupIonic();

/**
 * Throws during render, with a phone number in the message so that the logged text can show the
 * masking.
 */
function Broken(): never {
  throw new Error('no rows for 13800000001');
}

let navigator: AppNavigator;
let router: AppRouter;

beforeEach(() => {
  localStorage.clear();
  ErrorLog.clear();
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ navigator, router } = renderPageStack(
    '首页内容',
    { '/list': () => <TextPage text="列表内容" />, '/broken': () => <Broken /> },
    { failedPage: (back) => <FailedPage onBack={back} /> },
  ));
});

afterEach(() => cleanup());

describe('a screen that throws', () => {
  it('shows "页面出错了" with the back action, which returns to the screen before', async () => {
    await screen.findByText('首页内容');
    void router.navigateTo(null, '/list');
    // The navigation's own promise is dropped, so whenIdle is what tells that the page change has
    // finished.
    await navigator.whenIdle();
    void router.navigateTo(null, '/broken?phone=13800000001');
    await navigator.whenIdle();
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    await waitFor(() => expect(visible('列表内容')).toBe(false));

    // Pages lower in the stack can stay mounted with a bar of their own, so the back button is
    // looked up inside the failed page only.
    const failed = screen.getByText('页面出错了').closest('.ion-page')!;
    fireEvent.click(failed.querySelector('.app-bar__leading')!);
    await navigator.whenIdle();
    await waitFor(() => expect(visible('列表内容')).toBe(true));
    await waitFor(() => expect(screen.queryByText('页面出错了')).toBeNull());

    const [entry] = ErrorLog.entries();
    // The query is dropped from the route, and 13800000001 keeps only its first three and last
    // four digits.
    expect(entry).toEqual({ time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), route: '/broken', error: 'Error: no rows for 138****0001' });
  });
});

describe('the error log', () => {
  it(`keeps the last ${errorLogSize} entries, oldest first, by route name only`, () => {
    // The loop records five entries too many, so numbers 0 to 4 fall out and entry 5, stamped at
    // minute 5, becomes the oldest.
    for (let i = 0; i < errorLogSize + 5; i++) ErrorLog.record(`/page${i}?id=${i}`, new TypeError(`failure ${i}`), new Date(Date.UTC(2026, 0, 1, 0, i)));
    const entries = ErrorLog.entries();
    expect(entries).toHaveLength(errorLogSize);
    expect(entries[0]).toEqual({ time: '2026-01-01T00:05:00.000Z', route: '/page5', error: 'TypeError: failure 5' });
    expect(entries.at(-1)?.route).toBe(`/page${errorLogSize + 4}`);
  });

  it('keeps what escapes the handlers, under the path shown', async () => {
    // Puts a query with a number into the address without navigating. The expected routes show
    // that only the path is logged.
    history.replaceState(null, '', '/list?phone=13800000001');
    const stop = ErrorLog.listen();
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('bad index'), message: 'bad index' }));
    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason: new Error('lost reply') }));
    stop();
    // Sent after the listeners are removed, so it must be missing from the list below.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after stop' }));
    expect(ErrorLog.entries().map(({ route, error }) => [route, error])).toEqual([
      ['/list', 'RangeError: bad index'],
      ['/list', 'Error: lost reply'],
    ]);
  });

  it('writes an entry once its mask is in, as its route pattern with every number masked, until cleared', async () => {
    // Recorded before a mask exists, so the entry has to wait in memory. The route carries a
    // number in its path and the message has one in full-width digits, and both must be gone from
    // the stored text.
    ErrorLog.record('/search/13800138000?from=home', new Error('no rows for １３８００１３８０００'), new Date(Date.UTC(2026, 0, 1)));
    ErrorLog.maskWith(async () => entryMask(['/search/:key'], (text) => withPhoneNumbersMasked(text, maskPhone)));
    // The mask is delivered by an async function, so the write happens some time after maskWith
    // returns.
    await waitFor(() => expect(localStorage.getItem('app_error_log')).not.toBeNull());
    expect(JSON.parse(localStorage.getItem('app_error_log')!)).toEqual([
      { time: '2026-01-01T00:00:00.000Z', route: '/search/:key', error: 'Error: no rows for 138****8000' },
    ]);
    ErrorLog.clear();
    expect([ErrorLog.entries(), localStorage.getItem('app_error_log')]).toEqual([[], null]);
  });

  it('a store holding something else is read as empty and written over', () => {
    localStorage.setItem('app_error_log', '{not json');
    expect(ErrorLog.entries()).toEqual([]);
    // A plain string is accepted in place of an Error, and the time may be left out.
    ErrorLog.record('/a', 'boom');
    expect(ErrorLog.entries()).toHaveLength(1);
  });
});
