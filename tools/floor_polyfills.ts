import { createRequire } from 'node:module';
import { transformAsync, type PluginItem } from '@babel/core';
import type { Plugin } from 'vite';
import { browserslistFloor } from './native/platform_floor.ts';

const require = createRequire(import.meta.url);
const coreJsPolyfills = require('babel-plugin-polyfill-corejs3') as PluginItem;
const coreJsVersion = (require('core-js/package.json') as { version: string }).version;

/**
 * Puts core-js in front of each module `include` matches for every built-in it calls that the
 * floor's web views lack (babel's usage detection, for the floor's browserslist). For libraries
 * built for newer browsers than the floor: the document reader's legacy build targets newer
 * Safaris than iOS 15.0 (it calls `Promise.withResolvers`, `Array.prototype.at`, `structuredClone`).
 */
export function floorPolyfills(include: RegExp): Plugin {
  return {
    name: 'quenvar-floor-polyfills',
    apply: 'build',
    async transform(code, id) {
      if (!include.test(id)) return null;
      const result = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        browserslistConfigFile: false,
        sourceType: 'module',
        compact: false,
        sourceMaps: true,
        targets: browserslistFloor,
        plugins: [[coreJsPolyfills, { method: 'usage-global', version: coreJsVersion }]],
      });
      return result?.code == null ? null : { code: result.code, map: result.map };
    },
  };
}
