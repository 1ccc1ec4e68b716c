/*
 * Checks the two address rules of the web view: which origins get a token answer, and which
 * addresses may be opened at all. The host cases pass the setting as an argument, so they don't
 * depend on the configured one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../../settings';
import { isAppWebHost, isWebAddress } from './web_view_hosts';

afterEach(() => Settings.setHostOverride(null));

describe('the web hosts "getToken" answers', () => {
  // Scheme, name and port must all match the data host. The text "null", which an opaque origin
  // serializes to, does not parse as an address and so matches nothing.
  it.each([
    ['the data host', 'http://127.0.0.1:8787', true],
    ['the data host under another name', 'http://localhost:8787', false],
    ['another port', 'http://127.0.0.1:8788', false],
    ['another scheme', 'https://127.0.0.1:8787', false],
    ['a page without an origin', 'null', false],
    ['no text', '', false],
  ])('by default: %s', (_name, origin, answered) => {
    Settings.setHostOverride('http://127.0.0.1:8787');
    expect(isAppWebHost(origin, '')).toBe(answered);
  });

  it.each([
    ['a listed origin', 'https://static.example.com', true],
    ['a listed bare host, over http', 'http://cdn.example.com:8080', true],
    ['the data host, not listed', 'http://127.0.0.1:8787', false],
    ['a sub-domain of a listed host', 'https://a.static.example.com', false],
  ])('with the setting: %s', (_name, origin, answered) => {
    Settings.setHostOverride('http://127.0.0.1:8787');
    // Entries are trimmed. One with "://" is compared as a whole origin, a bare one with host and
    // port, and a filled list replaces the data host instead of adding to it.
    expect(isAppWebHost(origin, ' https://static.example.com , cdn.example.com:8080')).toBe(answered);
  });
});

describe('the addresses the web view opens', () => {
  it.each([
    ['http://a.example/x.html', true],
    ['https://a.example/x.html?y=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://scan/#Intent;end', false],
    ['/mdmstatic/a.html', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });
});
