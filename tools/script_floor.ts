// `npm run test:floor`: the built scripts against the oldest web views of the phone builds. One
// script with a syntax or a built-in they lack stops the whole app at its launch picture. The page
// for web views below them must be there, in ES5.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';
import { ESLint } from 'eslint';
import esx from 'eslint-plugin-es-x';
import { oldWebViewPage } from './native/old_web_view_page.ts';
import { browserslistFloor } from './native/platform_floor.ts';

interface EsCheckConfig {
  files: string[];
  module: boolean;
  checkBrowser: boolean;
  checkFeatures: boolean;
  browserslistQuery: string;
  ignorePolyfillable?: string;
  allowList: string;
}
interface EsCheckResult {
  success: boolean;
  errors: { file: string; err?: Error }[];
}
const { runChecks } = createRequire(import.meta.url)('es-check') as {
  runChecks: (configs: EsCheckConfig[], options: { logger: null }) => EsCheckResult;
};

/** Scripts whose own core-js copy fills in what the floor lacks before they use it. */
const fillsWithCoreJs = (file: string) => readFileSync(file, 'utf8').includes('zloirock/core-js');

/**
 * Built-ins the libraries use only after asking for them (`typeof Float16Array`, `typeof
 * Uint8Array.fromBase64`), with a fallback: the document reader and the Base64 codec.
 */
const usedOnlyWhenThere = ['Float16Array', 'Uint8ArrayFromBase64'];

/** Regular-expression syntax past the floor, which es-check does not parse for. */
const regexpRules = ['no-regexp-lookbehind-assertions', 'no-regexp-v-flag', 'no-regexp-duplicate-named-capturing-groups', 'no-regexp-modifiers'];

async function regexpProblems(dir: string, files: string[]): Promise<string[]> {
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [
      {
        files: ['**/*.js', '**/*.mjs'],
        plugins: { 'es-x': esx },
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'off' },
        rules: Object.fromEntries(regexpRules.map((rule) => [`es-x/${rule}`, 'error'])),
      },
    ],
  });
  const results = await eslint.lintFiles(files);
  return results.flatMap((r) => r.messages.map((m) => `${r.filePath}:${m.line}: ${m.message}`));
}

function builtInProblems(files: string[], ignorePolyfillable?: string): string[] {
  if (files.length === 0) return [];
  const config = {
    files,
    module: true,
    checkBrowser: true,
    checkFeatures: true,
    browserslistQuery: browserslistFloor,
    allowList: usedOnlyWhenThere.join(','),
  };
  const result = runChecks([ignorePolyfillable ? { ...config, ignorePolyfillable } : config], { logger: null });
  return result.errors.map((e) => `${e.file}: ${e.err?.message ?? 'fails the check'}`);
}

/** What in the scripts under `dir` the floor's web views cannot run; empty when they all can. */
export async function scriptFloorProblems(dir: string): Promise<string[]> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.m?js$/.test(f) && !f.split(/[\\/]/).includes('.vite'))
    .map((f) => resolve(dir, f));
  if (files.length === 0) return [`${dir}: no scripts; build first`];
  const filled = files.filter(fillsWithCoreJs);
  return [
    ...builtInProblems(files.filter((f) => !filled.includes(f))),
    // Syntax and what core-js cannot fill in are still checked there.
    ...builtInProblems(filled, 'core-js'),
    ...(await regexpProblems(dir, files)),
  ];
}

/** What keeps the page for web views below the floor from showing there: it is missing, or its scripts are past ES5. */
export function errorPageProblems(dir: string): string[] {
  const file = join(dir, oldWebViewPage);
  if (!existsSync(file)) return [`${file}: missing; a web view below the floor would show nothing`];
  const html = readFileSync(file, 'utf8');
  const problems: string[] = [];
  for (const [, tag, body] of html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    if (/\bsrc=|\btype="module"/.test(tag)) problems.push(`${file}: ${tag} loads a script of the build`);
    try {
      parse(body, { ecmaVersion: 5 });
    } catch (error) {
      problems.push(`${file}: a script past ES5 (${(error as Error).message})`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = join(process.cwd(), process.argv[2] ?? 'dist');
  const problems = [...(await scriptFloorProblems(dir)), ...errorPageProblems(dir)];
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`\n${problems.length} problem(s): the scripts use what ${browserslistFloor} lack (tools/native/platform_floor.ts).`);
    process.exit(1);
  }
  console.log(`The scripts in ${dir} run on ${browserslistFloor}.`);
}
