// The start-up budget, checked by `npm run test:size` on a production build: the scripts that
// load before the first screen (the entry and what index.html preloads with it).
import { initialScriptPaths } from './tools/initial_scripts.mjs';

const firstLoad = initialScriptPaths('dist');
const appOwn = firstLoad.filter((path) => !/[\\/]vendor-[^\\/]+\.js$/.test(path));

export default [
  // 1.1 times the bare Ionic page's 290 KiB (`npm run bench:start` builds and weighs it).
  { name: 'first load: all scripts', path: firstLoad, gzip: true, limit: '319 KiB' },
  { name: "first load: the app's own code", path: appOwn, gzip: true, limit: '60 KiB' },
];
