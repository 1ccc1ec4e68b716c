// The built-ins the floor's web views lack, from the browser compatibility data, and a function that
// takes them out of a page or worker before its scripts run, so a browser test sees what those web
// views see.
import { createRequire } from 'node:module';
import { platformFloor } from './native/platform_floor.ts';

interface Statement {
  version_added: string | boolean | null;
  version_removed?: string | boolean | null;
  flags?: unknown;
  prefix?: string;
  alternative_name?: string;
}
interface Feature {
  __compat?: { support: Record<string, Statement | Statement[] | undefined> };
  [name: string]: Feature | Feature['__compat'];
}
const compat = createRequire(import.meta.url)('@mdn/browser-compat-data') as { api: Feature; javascript: { builtins: Feature } };

/** The floor as the compatibility data names its browsers. */
const floorBrowsers = { safari_ios: platformFloor.ios, webview_android: String(platformFloor.androidWebView) };

function versionNumber(version: string): number[] {
  return version
    .replace(/^≤/, '')
    .split('.')
    .map((n) => Number(n));
}

function atOrBefore(version: string | boolean | null | undefined, floor: string): boolean {
  if (version === true) return true;
  if (typeof version !== 'string' || version === 'preview') return false;
  const [a, b] = [versionNumber(version), versionNumber(floor)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return true;
}

/** Whether `browser` at `floor` has the feature under its own name, unflagged; unknown counts as having it. */
function hasAt(support: Statement | Statement[] | undefined, floor: string): boolean {
  const statements = support === undefined ? [] : [support].flat();
  if (statements.every((s) => s.version_added === null)) return true;
  return statements.some(
    (s) =>
      !s.flags &&
      !s.prefix &&
      !s.alternative_name &&
      atOrBefore(s.version_added, floor) &&
      (s.version_removed == null || !atOrBefore(s.version_removed, floor)),
  );
}

function lackedAtFloor(feature: Feature): boolean {
  const support = feature.__compat?.support;
  if (!support) return false;
  return Object.entries(floorBrowsers).some(([browser, floor]) => !hasAt(support[browser], floor));
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * Dotted names ("Array.at", "AbortSignal.timeout_static", "structuredClone", "Intl.Segmenter") of the
 * language's built-ins and the web APIs' interfaces, globals and members that the floor lacks. A
 * member is named by its interface; `removeBuiltIns` finds it on the prototype or the interface.
 */
export function builtInsPastFloor(): string[] {
  const names: string[] = [];
  const walk = (feature: Feature, path: string[], depth: number) => {
    for (const [key, child] of Object.entries(feature)) {
      if (key === '__compat' || !child) continue;
      // A web API's static member is written "name_static" (kept so: the prototype may have the
      // same name); events and notes are no members.
      const name = key.replace(/_static$/, '');
      if (!identifier.test(name) || name === path.at(-1)) continue;
      const childPath = [...path, key];
      if (lackedAtFloor(child as Feature)) names.push(childPath.join('.'));
      else if (depth > 1) walk(child as Feature, childPath, depth - 1);
    }
  };
  walk(compat.javascript.builtins, [], 3);
  walk(compat.api, [], 2);
  return [...new Set(names)].sort();
}

/**
 * Deletes the named built-ins from the global scope it runs in and returns those it deleted. It
 * runs by itself in a page or worker (it is passed as source), so it uses only what every floor has.
 */
export function removeBuiltIns(names: string[]): string[] {
  const scope = globalThis as unknown as Record<string, unknown>;
  const typedArray = Object.getPrototypeOf(Int8Array) as unknown;
  const own = (o: unknown, key: string) => (typeof o === 'object' || typeof o === 'function') && o !== null && Object.prototype.hasOwnProperty.call(o, key);
  const removed: string[] = [];
  for (const name of names) {
    const path = name.split('.');
    const last = path.pop()!;
    const member = last.replace(/_static$/, '');
    let owner: unknown = scope;
    for (const part of path)
      owner =
        part === 'TypedArray' ? typedArray : own(owner, part) || (owner === scope && part in scope) ? (owner as Record<string, unknown>)[part] : undefined;
    if (owner === undefined) continue;
    const window = scope.Window as { prototype?: unknown } | undefined;
    const places = last === member ? [(owner as { prototype?: unknown }).prototype, owner, ...(window && owner === window ? [scope] : [])] : [owner];
    const place = places.find((p) => own(p, member)) as Record<string, unknown> | undefined;
    // A property the engine keeps (`Symbol.asyncDispose`) stays.
    if (place && Object.getOwnPropertyDescriptor(place, member)!.configurable && delete place[member]) removed.push(name);
  }
  return removed;
}
