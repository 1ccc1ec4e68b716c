import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from './app';
import { rootDir, setting } from './settings';

const port = Number(setting('PORT', '8787'));
const host = setting('HOST', '127.0.0.1');
const dbFile = setting('DB_FILE', join(rootDir, 'data', 'quenvar.db'));
if (dbFile !== ':memory:') mkdirSync(join(dbFile, '..'), { recursive: true });

// A fresh database on every start keeps the seed rows as documented.
if (dbFile !== ':memory:') {
  const { rmSync } = await import('node:fs');
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
}

const { app } = await buildServer({ dbFile, logger: setting('LOG', '1') === '1' });
await app.listen({ port, host });
console.log(`Quenvar local API and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
