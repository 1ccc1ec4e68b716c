import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import plugin from './quenvar_plugin.js';

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });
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
