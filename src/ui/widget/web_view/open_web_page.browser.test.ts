/*
 * Opens a web page through the router over an in-memory history, then reads the resulting route
 * back from its query string and the entering transition from the top of the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../router/navigator';
import { TransitionType } from '../../../router/transition_type';
import type { MemoryHistory } from '../../../test_support/memory_history';
import { routesInMemory } from '../../../test_support/routes_in_memory';
import { openWebPage } from './open_web_page';

describe('openWebPage', () => {
  let navigator: AppNavigator;
  let pages: MemoryHistory;
  beforeEach(() => {
    ({ navigator, history: pages } = routesInMemory('/home'));
  });

  it.each([TransitionType.fadeIn, TransitionType.inFromRight])('pushes the web view with the page and the title, entering %s', async (transition) => {
    // The address has its own "?" and "&", so it comes back whole from the split and the query
    // parsing below only if it was percent-encoded.
    openWebPage(null, 'http://h/mdmstatic/a.html?x=1&y=2', '《协议》', transition);
    await expect.poll(() => pages.url).toMatch(/^\/webView\?/);
    const model = JSON.parse(new URLSearchParams(pages.url.split('?')[1]).get('webViewModel')!) as unknown;
    expect(model).toEqual({ url: 'http://h/mdmstatic/a.html?x=1&y=2', title: '《协议》' });
    expect(navigator.top?.transition).toBe(transition);
  });
});
