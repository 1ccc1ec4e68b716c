/*
 * Runs the plugin's real hook on a tiny build in a temporary folder, then looks at that folder and
 * at the served copy made beside it. The two cases share the folder and need their order: the
 * second changes the page after the first has made the copy.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { servedCopyOf, servedFolder } from '../server/served_copy';
import { precompress } from './precompress';

const dir = mkdtempSync(join(tmpdir(), 'quenvar-build-'));
afterAll(() => [dir, servedCopyOf(dir)].forEach((d) => rmSync(d, { recursive: true, force: true })));

const listed = (root: string) => readdirSync(root, { recursive: true, encoding: 'utf8' }).sort((a, b) => a.localeCompare(b));

describe('the compressed copies of a build', () => {
  it("go to the local API's copy; the build's folder, which the phone projects copy, keeps none", async () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    // 4000 bytes pass the 1024-byte minimum, while the 15-byte page stays under it.
    writeFileSync(join(dir, 'assets', 'a.js'), 'x'.repeat(4000));
    await (precompress().closeBundle as unknown as (this: unknown) => Promise<void>).call({ environment: { config: { root: dir, build: { outDir: '.' } } } });

    expect(listed(dir)).toEqual(['assets', 'assets/a.js', 'index.html']);
    const copy = servedCopyOf(dir);
    // Too small to gain from compression: the page has no copies.
    expect(listed(copy)).toEqual(['assets', 'assets/a.js', 'assets/a.js.br', 'assets/a.js.gz', 'index.html']);
    // Equal inodes show a hard link, not a second copy of the data.
    expect(statSync(join(copy, 'assets', 'a.js')).ino).toBe(statSync(join(dir, 'assets', 'a.js')).ino);
    expect(servedFolder(dir)).toBe(copy);
  });

  it('a copy of an earlier build is not served', () => {
    // Removed first because writing in place would go through the hard link and change the copy's
    // page too.
    rmSync(join(dir, 'index.html'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>next</title>');
    expect(servedFolder(dir)).toBe(dir);
  });
});
