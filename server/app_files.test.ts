/*
 * Fetches four addresses from a server started over a temporary app folder and compares the status
 * and content type of the answers. Missing files must give a plain-text 404, while an app route
 * must give the HTML page.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

describe('files and app routes of the local API', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'quenvar-app-'));
  let api: TestServer;
  beforeAll(async () => {
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    api = await startTestServer({ appDir, modules: [] });
  });
  afterAll(async () => {
    // The server is closed before its app folder is removed, so it never runs over a deleted
    // folder.
    await api.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['a stored static file', '/mdmstatic/logo/logo.png', 200, 'image/png'],
    ['a missing static file', '/mdmstatic/attachment/none/attachment.pdf', 404, 'text/plain; charset=utf-8'],
    ['a missing stored upload', '/media/portrait/20260101/none.jpg', 404, 'text/plain; charset=utf-8'],
    ['an app route', '/pdf_detial?pdfPath=x', 200, 'text/html; charset=utf-8'],
  ])('%s answers %i', async (_case, path, status, type) => {
    const reply = await fetch(`${api.url}${path}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
  });
});
