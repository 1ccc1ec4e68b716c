/*
 * Starts the server process: it reads the settings, wipes the store if asked, makes the database
 * folder, then builds the app and listens. The wipe has to come before `buildServer` is given the
 * same paths. A `DatabaseFileError` ends in a short message and exit code 1; other errors are
 * rethrown.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildServer, defaultMediaDir } from './app';
import { DatabaseFileError, removeStore } from './database_file';
import { rootDir, setting } from './settings';

const port = Number(setting('PORT', '8787'));
const host = setting('HOST', '127.0.0.1');
const dbFile = setting('DB_FILE', join(rootDir, 'data', 'quenvar.db'));
const mediaDir = setting('MEDIA_DIR', defaultMediaDir);

try {
  // The data stays across restarts; DB_RESET=1 starts over from the seed, uploads included.
  if (setting('DB_RESET') === '1') {
    removeStore(dbFile);
    rmSync(mediaDir, { recursive: true, force: true });
  }
  // SQLite does not create missing folders.
  if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true });
  const { app } = await buildServer({ dbFile, mediaDir, logger: setting('LOG', '1') === '1' });
  await app.listen({ port, host });
  const address = app.server.address();
  // With PORT=0 the system picks the port, so the printed one comes from the socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Quenvar local API and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${actualPort}/`);
} catch (error) {
  if (!(error instanceof DatabaseFileError)) throw error;
  console.error(`Cannot start: ${error.message}`);
  process.exit(1);
}
