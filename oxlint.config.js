// The lint gate of `npm test` (run with --type-aware --deny-warnings), and the module boundaries.
//
// Boundaries are restricted imports per folder, and `quenvar/boundaries` (tools/lint/), which
// resolves every import to its file: features meet through their index.ts (tests and
// src/test_support too), shared folders import no feature, and utils < base < router < ui.
// An override replaces the whole option list of the rule for the files it matches, so each
// folder's list is composed here from the pieces below.

const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-*', 'jeep-sqlite'],
  message: 'Device SDKs are reached only through a layer under src/platform/.',
};

const axios = {
  name: 'axios',
  message: 'HTTP goes through src/framework/http/ or src/base/http/; only they know axios.',
};

const dayjs = {
  name: 'dayjs',
  message: 'Dates go through src/framework/utils/day.ts, which sets the Chinese locale before the first use.',
};
/** What no app module imports directly. */
const appPaths = [axios, dayjs];

/** From a file `depth` folders below src/framework/, any import leaving src/framework/. */
const outOfFramework = (depth) => ({
  regex: `^(\\.\\./){${depth + 1}}`,
  message: 'src/framework/ imports nothing of the app.',
});

/** What the local API may take from the app: the request signature and the record declarations. */
const serverShared = [
  '!**/src/base/http/sign',
  '!**/src/framework/model/**',
  '!**/src/framework/http/base_resp',
  '!**/src/model/**',
  '!**/src/base/http/request/**',
  '!**/src/base/http/response/**',
];
/** Its tests also drive it through the app's data client and share the test helpers. */
const serverTestShared = [...serverShared, '!**/src/base/http/**', '!**/src/framework/**', '!**/src/test_support/**'];

const fromSrc = (allowed) => ({
  group: ['**/src/**', ...allowed],
  message: 'server/ takes from src/ only the signature, records and request/response declarations, never screens or view models.',
});

const restrict = (paths, patterns) => ['error', { paths, patterns }];

/** What a native host puts on the page (the Capacitor runtime, the iOS script handlers). */
const bridgeNames = ['Capacitor', 'webkit'];
const bridgeMessage = 'Native bridges on the page are reached only through a layer under src/platform/.';
const bridgeGlobals = ['error', ...bridgeNames.map((name) => ({ name, message: bridgeMessage }))];
const bridgeProperties = [
  'error',
  ...['window', 'globalThis', 'self'].flatMap((object) => bridgeNames.map((property) => ({ object, property, message: bridgeMessage }))),
];

/** The app's requests go through the one HTTP road; the global `fetch` is refused elsewhere. */
const fetchMessage = 'HTTP goes through a repository on src/framework/http/ or src/base/http/, not the global fetch.';
const appGlobals = [...bridgeGlobals, { name: 'fetch', message: fetchMessage }];
const appProperties = [...bridgeProperties, ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: fetchMessage }))];
/** Where the global fetch is the right tool: the HTTP road itself, the local API, the tools and the tests. */
const fetchAllowed = ['src/framework/http/**', 'src/base/http/**', 'server/**', 'tools/**', 'e2e/**', 'src/test_support/**', '**/*.test.ts', '**/*.test.tsx'];

/** The route handlers: the app's set-up and the test set-ups install them; screens navigate through Routers. */
const routeTable = {
  group: ['**/router/app_routes', '**/router/route_handlers', '**/router/start_routes'],
  message: 'Screens navigate through router/routers; only the app set-up installs the route handlers.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx'];

/** Who may call which session command: sign-in completes on the log-in page, sign-out on the settings page. */
const sessionCallers = {
  'src/modules/login/login_view_model.ts': ['signIn', 'refreshProfile'],
  'src/modules/mine/sign_out.ts': ['signOut'],
  'src/modules/mine/mine_view_model.ts': ['refreshProfile'],
  'src/modules/version/version_view_model.ts': ['refreshProfile'],
  'src/modules/mine/user_info_form.ts': ['profileSaved'],
  // The stored parts' own writers, which test set-ups call directly.
  'src/utils/application.ts': ['storeUserId'],
  'src/base/http/pelmora_http_config.ts': ['tokenStore.write'],
};

export default {
  plugins: ['typescript', 'unicorn', 'oxc', 'react', 'import', 'jsx-a11y'],
  jsPlugins: ['./tools/lint/quenvar_plugin.js'],
  // Disable comments are oxlint's own (`// oxlint-disable-next-line rule -- reason`).
  options: { respectEslintDisableDirectives: false },
  categories: { correctness: 'error' },
  env: { browser: true, node: true, es2024: true },
  settings: { react: { version: '19.3' } },
  ignorePatterns: ['dist/**', 'dist-served/**', 'android/**', 'ios/**', 'public/**', 'data/**', 'test-results/**', 'playwright-report/**', 'coverage/**'],
  rules: {
    'react/rules-of-hooks': 'error',
    'react/exhaustive-deps': 'error',
    'react/jsx-key': 'error',
    'import/no-cycle': 'error',
    'import/no-self-import': 'error',
    'import/no-duplicates': 'error',
    'typescript/no-floating-promises': 'error',
    'typescript/no-misused-promises': ['error', { checksVoidReturn: false }],
    'typescript/await-thenable': 'error',
    // `String(value)` of a narrowed unknown is the text form on purpose (log lines, SQLite cells, a
    // record's own toString); the checker cannot tell which objects have a toString of their own.
    'typescript/no-base-to-string': 'off',
    'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    'no-unused-expressions': 'error',
    // View models and state holders are change notifiers: handlers assign their setters
    // (`vm.count.value += 1`, `guideProvider.showGuide = …`), which this rule takes for mutating
    // React state.
    'react/immutability': 'off',
    // Roles on elements are deliberate where the native element behaves otherwise: a <dialog> is
    // hidden until opened through its own API, a <progress> cannot be drawn as the design's track.
    'jsx-a11y/prefer-tag-over-role': 'off',
    // A record keeps its fields as own properties: `new Bid({ ...bid, id })` is its copy.
    'typescript/no-misused-spread': 'off',
    'no-restricted-imports': restrict(appPaths, [capacitor, routeTable]),
    'no-restricted-globals': appGlobals,
    'no-restricted-properties': appProperties,
  },
  overrides: [
    {
      files: ['src/platform/**'],
      rules: { 'no-restricted-imports': restrict(appPaths, [routeTable]), 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
    },
    { files: ['src/framework/*.*'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor, outOfFramework(0)]) } },
    { files: ['src/framework/*/*.*'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor, outOfFramework(1)]) } },
    { files: ['src/framework/*/*/*.*'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor, outOfFramework(2)]) } },
    { files: ['src/framework/*/*/*/*.*'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor, outOfFramework(3)]) } },
    { files: ['src/framework/utils/day.ts'], rules: { 'no-restricted-imports': restrict([axios], [capacitor, outOfFramework(1)]) } },
    { files: ['src/framework/http/*.*'], rules: { 'no-restricted-imports': restrict([dayjs], [capacitor, outOfFramework(1)]) } },
    { files: ['src/ui/**', 'src/base/**', 'src/model/**'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor, routeTable]) } },
    // After src/base/**, which it narrows: a later override wins for the files both match.
    { files: ['src/base/http/**'], rules: { 'no-restricted-imports': restrict([dayjs], [capacitor, routeTable]) } },
    { files: ['src/app_setup.ts', 'src/test_support/**', 'src/router/**'], rules: { 'no-restricted-imports': restrict(appPaths, [capacitor]) } },
    { files: ['server/**'], rules: { 'no-restricted-imports': restrict([axios], [capacitor, fromSrc(serverShared)]) } },
    // Tests may look at the transport's own error and at app pieces as fixtures; the rest holds.
    { files: tests, rules: { 'no-restricted-imports': restrict([], [capacitor]) } },
    { files: ['src/platform/**/*.test.*'], rules: { 'no-restricted-imports': 'off' } },
    { files: ['server/**/*.test.ts'], rules: { 'no-restricted-imports': restrict([], [capacitor, fromSrc(serverTestShared)]) } },
    // No React runs in the local API, the end-to-end flows or the Node tests: `use…` helpers there
    // (Playwright fixtures, suite set-ups) are not hooks.
    { files: ['server/**', 'e2e/**', 'tools/**', 'src/**/*.test.ts', 'src/test_support/*.ts'], rules: { 'react/rules-of-hooks': 'off' } },
    // Components of a test count their renders and keep what they saw in the test's own variables.
    // A test's host markup stands for the list row that receives the taps a widget lets through.
    {
      files: ['**/*.test.tsx'],
      rules: { 'react/globals': 'off', 'jsx-a11y/click-events-have-key-events': 'off', 'jsx-a11y/no-static-element-interactions': 'off' },
    },
    { files: ['capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
    // Screens and the list views they embed forward choices to view-model commands.
    { files: ['src/modules/**/*.tsx', 'src/ui/**/*.tsx'], excludeFiles: tests, rules: { 'quenvar/no-screen-filter-writes': 'error' } },
    // A filter header's cells each declare their title beside their menu.
    { files: ['src/modules/**/*.tsx', 'src/ui/**/*.tsx'], excludeFiles: tests, rules: { 'quenvar/header-cells': 'error' } },
    // Screens search with `vm.search(word)` and leave the rows to the view model (the list frame
    // itself, in ui/, hands the search bar's text on).
    // Nor do they start their view model in render: the route gives the view model its start.
    { files: ['src/modules/**/*.tsx'], excludeFiles: tests, rules: { 'quenvar/no-screen-list-writes': 'error', 'quenvar/no-render-start': 'error' } },
    // The session's parts are written by its commands, and each command has its own callers.
    { files: ['src/**'], excludeFiles: [...tests, 'src/test_support/**', 'src/provide/session.ts'], rules: { 'quenvar/session-writes': 'error' } },
    // Whether someone is signed in has one answer.
    { files: ['src/**'], excludeFiles: [...tests, 'src/test_support/**', 'src/provide/session.ts'], rules: { 'quenvar/signed-in-reads': 'error' } },
    ...Object.entries(sessionCallers).map(([file, allow]) => ({ files: [file], rules: { 'quenvar/session-writes': ['error', { allow }] } })),
    { files: ['src/**'], rules: { 'quenvar/boundaries': 'error' } },
    { files: fetchAllowed, rules: { 'no-restricted-globals': bridgeGlobals, 'no-restricted-properties': bridgeProperties } },
    { files: ['src/platform/**'], rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  ],
};
