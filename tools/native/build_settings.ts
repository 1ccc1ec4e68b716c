import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Reads one build setting. */
export type SettingReader = (name: string) => string;

/**
 * The build settings as the app's build reads them: a variable set in the environment wins over
 * `.env` in `root`; an unset one is "".
 */
export function buildSettings(root = '.', environment: NodeJS.ProcessEnv = process.env): SettingReader {
  const file = join(root, '.env');
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  return (name) => environment[name] ?? fromFile[name] ?? '';
}
