/*
 * Runs three lint rules of the plugin over short code strings: a string listed as valid must draw
 * no report, one listed as invalid must draw exactly one. ESLint's RuleTester parses and compares,
 * while vitest collects the cases. The two are joined by static assignments made before the first
 * suite, and a single tester with shared parser options serves the three rules. Many of the valid
 * strings are near misses that show where a rule stops.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import plugin from './quenvar_plugin.js';

// RuleTester registers its cases through these two statics, so they must be set before the first
// `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * JSX has to be switched on because one valid header-cells case builds a `<Menu>` element; without
 * it that string would fail to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * A number for `errors` fixes the count alone, not the message. A rule that reported the same line
 * twice would fail here too.
 */
const refused = (code: string) => ({ code, errors: 1 });

describe('quenvar/header-cells', () => {
  tester.run('header-cells', plugin.rules['header-cells'], {
    valid: [
      "const cells = [{ title: '区域', menu: areaMenu(vm) }, { title: vm.stageTitle, menu: optionMenu(sorts, 160, choose) }];",
      // Titles the view model holds, each cell built from its own title.
      'const cells = labels.map((title, index) => ({ title, titleHeld: true, menu: { height: 360, content: (chosen) => <Menu options={options[index]} /> } }));',
      // Objects that are no header cell.
      'const tab = { title: titles[i], page: pages[i] };',
    ],
    invalid: [
      refused("const titles = ['区域', '业态']; const cells = menus.map((menu, i) => ({ title: titles[i], menu }));"),
      refused('const cells = titles.map((title, i) => ({ title, menu: menus[i] }));'),
      refused("const cells = menus.map((menu, i) => ({ title: titles?.[i] ?? '', menu }));"),
      refused('const cell = { title: vm.headTitles[0], menu: optionMenu(times, 200, choose) };'),
    ],
  });
});

// Reading a flag or copying its array passes. Plain and logical assignment, `delete`, setting
// `length`, array mutators, `Object.assign` and `clearFlags` are refused.
describe('quenvar/session-writes and the run flags', () => {
  tester.run('session-writes', plugin.rules['session-writes'], {
    valid: [
      "session.adClosed(); session.plansLoaded([{ id: '1' }]); session.noticeTypesChosen([]);",
      'if (!Application.isClosedAd && session.flags.showBottomAD) show([...Application.jsonArray].sort());',
      // A copy of the notice types is the caller's own.
      "const ids = [...session.flags.jsonArray]; ids.push('a');",
      // Statics that are no flag, and flags of other objects.
      'Application.router = router; Application.pageSize = 20;',
      'filter.flags.selected = true; this.flags.isClosedAd = true;',
    ],
    invalid: [
      refused('Application.isClosedAd = true;'),
      refused('session.flags.showBottomAD = false;'),
      refused("session.flags['firstKeyWordId'] = '1';"),
      refused('holder.session.flags.isSubscibe = true;'),
      refused('session.flags.isClosedAd ||= true;'),
      refused('session.flags = {};'),
      refused('delete session.flags.newGuide;'),
      refused('Application.jsonArray.length = 0;'),
      refused("Application.jsonArray.splice(0, 1, 'a');"),
      refused("session.flags.jsonArray.push('a');"),
      refused('Object.assign(session.flags, { isClosedAd: false });'),
      refused('session.clearFlags();'),
    ],
  });
});

// What is refused is `userInfo` or the id used as a yes-or-no test, and the stored user id read
// directly. Passing either on as a value, with `??` fallbacks, stays valid.
describe('quenvar/signed-in-reads', () => {
  tester.run('signed-in-reads', plugin.rules['signed-in-reads'], {
    valid: [
      'if (!session.isSignedIn) openLogin();',
      // The profile and the id as values.
      "const name = Application.userInfo?.fullname ?? ''; request(Application.signedInUserId());",
      'const id = Application.userInfo?.id ?? Application.signedInUserId() ?? undefined;',
      "prefs.getString('token');",
    ],
    invalid: [
      refused('if (!Application.userInfo) openLogin();'),
      refused('const shown = Application.userInfo ? 1 : 0;'),
      refused('target(Boolean(Application.userInfo));'),
      refused('if (Application.userInfo !== null) go();'),
      refused('if (Application.signedInUserId() === null) stop();'),
      refused('if (!Application.userId()) stop();'),
      refused('if (!Application.userInfo?.id) stop();'),
      refused('const ok = session.userInfo && go();'),
      refused('if (!holders.userProvider.userInfo) stop();'),
      refused("const id = prefs.getString('userId');"),
      refused('const id = PreferenceStore.loaded()?.getString(USER_ID_KEY);'),
    ],
  });
});
