import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { servedFolder } from './served_copy';

/** The files a build names by their content (Vite's manifest lists them): cached for good. */
function hashedFiles(appDir: string): Set<string> {
  const manifest = join(appDir, '.vite', 'manifest.json');
  if (!existsSync(manifest)) return new Set();
  const chunks = Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, { file: string; css?: string[]; assets?: string[] }>);
  return new Set(chunks.flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]));
}

export const immutableCache = 'public, max-age=31536000, immutable';
export const neverCached = 'no-store';
/**
 * The files kept under their own names (the pictures): a start shows the copy it has at once and
 * asks whether it is still current meanwhile, so a changed picture shows from the next start on
 * and no start waits for the question.
 */
export const shownThenRevalidated = 'public, max-age=0, stale-while-revalidate=2592000';

/**
 * Serves the built app at "/": the brotli or gzip file the build wrote beside each asset in its
 * served copy when the browser takes it, the content-named assets cached for good, index.html never cached, and the
 * files kept under their own names (pictures, the database engine) shown from the cache and
 * revalidated meanwhile.
 */
export async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  const hashed = hashedFiles(appDir);
  const root = servedFolder(appDir);
  const cacheControl = (path: string): string | undefined => {
    const file = relative(root, path.replace(/\.(br|gz)$/, ''))
      .split(sep)
      .join('/');
    if (file === 'index.html') return neverCached;
    return hashed.has(file) ? immutableCache : shownThenRevalidated;
  };
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    setHeaders: (reply: FastifyReply, path: string) => {
      const value = cacheControl(path);
      if (value) reply.header('cache-control', value);
    },
  });
}
