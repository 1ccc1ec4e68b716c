// The scripts a built page loads before anything else: its module entry and the chunks it
// preloads, read from the page's index.html. Shared by the size budget and the start-up benchmark.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Paths (inside `dir`) of the entry script and its modulepreload links, in page order. */
export function initialScriptPaths(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = [];
  for (const tag of tags) {
    const isEntry = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isEntry || isPreload) && url && !/^[a-z]+:/i.test(url)) paths.push(join(dir, url.replace(/^\//, '')));
  }
  return paths;
}

/** The initial scripts with their gzip sizes; `gzipKiB` is their sum. */
export function initialScripts(dir) {
  const files = initialScriptPaths(dir).map((path) => ({ path, gzipBytes: gzipSync(readFileSync(path), { level: 9 }).length }));
  return { files, gzipKiB: files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024 };
}
