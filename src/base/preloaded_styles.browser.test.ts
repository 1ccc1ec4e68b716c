/*
 * Tests applyPreloadedStyles against the live document, where sheets really load and computed
 * styles can be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyPreloadedStyles } from './preloaded_styles';

const added: Element[] = [];
// splice(0) empties the list while handing back its elements, so no preload link is left over for
// the last test, which needs a page without any.
afterEach(() => {
  for (const element of added.splice(0)) element.remove();
});

function preload(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'style', href });
  document.head.append(link);
  added.push(link);
  return link;
}

describe('applyPreloadedStyles', () => {
  it('applies every preloaded style sheet and resolves once they are in use, past one that fails', async () => {
    const probe = document.createElement('div');
    probe.className = 'preloaded-style-probe';
    document.body.append(probe);
    added.push(probe);
    const sheet = preload(URL.createObjectURL(new Blob(['.preloaded-style-probe { width: 123px; }'], { type: 'text/css' })));
    // This sheet cannot load; the await below would hang if a failed sheet never settled its
    // promise.
    const missing = preload('/no-such-style-sheet.css');
    await applyPreloadedStyles();
    expect([sheet.rel, missing.rel]).toEqual(['stylesheet', 'stylesheet']);
    expect(getComputedStyle(probe).width).toBe('123px');
  });

  it('resolves at once on a page without preloaded style sheets', async () => {
    await expect(applyPreloadedStyles()).resolves.toBeUndefined();
  });
});
