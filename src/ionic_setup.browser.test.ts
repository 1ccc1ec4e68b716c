/*
 * Checks that keepFieldsFromZooming adds a maximum scale to the viewport on iOS alone and keeps a
 * scale already set, and that the app's own page sets none.
 */
import { describe, expect, it } from 'vitest';
import indexHtml from '../index.html?raw';
import { keepFieldsFromZooming } from './ionic_setup';

const base = 'width=device-width, initial-scale=1, viewport-fit=cover';

/**
 * Works on a meta element that is never attached, so the viewport of the page running the tests
 * stays unchanged.
 */
function viewportAfter(ios: boolean, content = base): string | null {
  const meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', content);
  keepFieldsFromZooming(ios, meta);
  return meta.getAttribute('content');
}

describe('the viewport against zooming into fields', () => {
  it.each([
    ['iOS gets maximum-scale', true, base, `${base}, maximum-scale=1`],
    ['elsewhere pinch zoom stays allowed', false, base, base],
    ['a scale already set is left as it is', true, `${base}, maximum-scale=2`, `${base}, maximum-scale=2`],
  ])('%s', (_, ios, content, expected) => {
    expect(viewportAfter(ios, content)).toBe(expected);
  });

  it('the app page itself lets every user zoom', () => {
    // Parses the raw HTML text, so it sees the content as written, before any script could alter
    // it.
    const viewport = new DOMParser().parseFromString(indexHtml, 'text/html').querySelector('meta[name="viewport"]');
    expect(viewport?.getAttribute('content')).toBe(base);
  });
});
