// `npm run cap:sync`: builds the app, writes the build settings into the phone projects, makes
// their icons and splash screens (@capacitor/assets) and lets the Capacitor command line copy the
// build and the plugins into both. The command line needs
// Node 22.18 or newer (it loads capacitor.config.ts through Node's type stripping); on an older
// Node it runs under the project's Node (.nvmrc) taken from the npm registry.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { buildSettings } from './build_settings.ts';
import { writeMonochromeLayers } from './monochrome_icon.ts';
import { writeNativeValues } from './native_files.ts';
import { nativeValues } from './native_values.ts';

const CLI = 'node_modules/@capacitor/cli/bin/capacitor';
const ASSETS = 'node_modules/@capacitor/assets/bin/capacitor-assets';

/** The icons and splash screens of both projects are made from the pictures in this folder. */
const iconSources = 'tools/native/assets';

function run(command: string, args: string[]): void {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(result.status ?? 1);
  }
}

/** Whether this Node runs the Capacitor command line. */
function nodeRunsCli(version: string): boolean {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 18);
}

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) run(process.execPath, ['node_modules/vite/bin/vite.js', 'build']);
for (const path of writeNativeValues('.', nativeValues(buildSettings()))) console.log(`wrote ${path}`);
// The splash ground is the logo's white; the icons have their own ground picture.
run(process.execPath, [
  ASSETS,
  'generate',
  '--ios',
  '--android',
  '--assetPath',
  iconSources,
  '--splashBackgroundColor',
  '#ffffff',
  '--splashBackgroundColorDark',
  '#ffffff',
]);
for (const path of writeMonochromeLayers('.')) console.log(`wrote the monochrome layer of ${path}`);
if (nodeRunsCli(process.version)) run(process.execPath, [CLI, 'sync']);
else run('npx', ['--yes', '--package', `node@${readFileSync('.nvmrc', 'utf8').trim()}`, '--call', `node ${CLI} sync`]);
