/*
 * Writes small env files into a temporary folder and reads them three ways: through Vite's
 * resolved build config, through `buildSettings` and through `readSettings`. Each reader must give
 * the same string for a name, first from the files alone and then with a variable set in the
 * environment. The environment is shared state here: it is emptied of the tested names before the
 * first read and restored at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../tools/native/build_settings';
import { readSettings } from './settings';

const files = {
  '.env': [
    '# a comment line',
    'export VITE_APP_ID=com.example.env',
    'VITE_ENV=uat # acceptance build',
    'VITE_APP_NAME="Quenvar 数据 # 平台"',
    "VITE_SIGN_SECRET='73019462851730946'",
    'VITE_CLIENT_KEY = 20231108000000001 ',
    'VITE_APP_VERSION=1.0.0',
    'VITE_TENANT_ID=10000000000000001',
  ].join('\n'),
  '.env.local': 'VITE_APP_ID=com.example.local\nVITE_TENANT_ID=10000000000000009\n',
  '.env.production': 'VITE_APP_VERSION=2.0.0\nVITE_TENANT_ID=10000000000000002\n',
};

/**
 * Traced through the files: VITE_ENV loses its trailing comment, while the "#" inside the quoted
 * VITE_APP_NAME stays. The 17-digit values must remain strings, as a number would round them.
 */
const expected: [string, string][] = [
  ['VITE_APP_ID', 'com.example.local'],
  ['VITE_ENV', 'uat'],
  ['VITE_APP_NAME', 'Quenvar 数据 # 平台'],
  ['VITE_SIGN_SECRET', '73019462851730946'],
  ['VITE_CLIENT_KEY', '20231108000000001'],
  ['VITE_APP_VERSION', '2.0.0'],
  // .env.production over .env.local, as the build orders them
  ['VITE_TENANT_ID', '10000000000000002'],
];

describe('the build, the phone sync and the local API read one set of settings', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'settings-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    // The test runner put the project's own settings into the environment, which wins over files.
    for (const [name] of expected) vi.stubEnv(name, undefined);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(expected)('%s is %j for all three', async (name, value) => {
    const build = (await resolveConfig({ root, mode: 'production', configFile: false, logLevel: 'silent' }, 'build')).env;
    expect(build[name]).toBe(value);
    expect(buildSettings(root, 'production')(name)).toBe(value);
    expect(readSettings(root, 'production')[name]).toBe(value);
  });

  it('a variable set in the environment wins over every file', async () => {
    // This stub lasts until `afterAll`, so the file cases above must run first: VITE_APP_ID would
    // no longer come from `.env.local`.
    vi.stubEnv('VITE_APP_ID', 'com.example.environment');
    const build = (await resolveConfig({ root, mode: 'production', configFile: false, logLevel: 'silent' }, 'build')).env;
    expect([build.VITE_APP_ID, buildSettings(root)('VITE_APP_ID'), readSettings(root, 'production').VITE_APP_ID]).toEqual(
      Array(3).fill('com.example.environment'),
    );
  });
});
