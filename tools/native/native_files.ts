/*
 * Puts the app id, name, version and plain-HTTP hosts into the Android and iOS projects. A table
 * pairs each path with a function from the file's current text to the text it should hold;
 * nativeFiles runs the table without touching the disk, and writeNativeValues saves the entries
 * whose two texts differ. Most entries edit by patterns that must match, so a project file that
 * lost an expected line stops the run with an error. The network security config is generated
 * whole, whatever was there.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NativeValues } from './native_values';

/** A file of the phone projects that the build settings write into, and how. */
interface NativeFile {
  path: string;
  write(text: string, values: NativeValues): string;
}

/** Replaces what `pattern` matches (it must match) by `to`. */
function set(text: string, pattern: RegExp, to: string, path: string): string {
  // With a global pattern, test() moves lastIndex past the first match, but replace() starts again
  // from 0, so no match is skipped. In `to`, $1 and $2 put back captured groups.
  if (!pattern.test(text)) throw new Error(`${path}: ${pattern} not found; was the project regenerated?`);
  return text.replace(pattern, to);
}

/**
 * The ampersand goes first, or the entities made by the later steps would be escaped a second
 * time. Quotes stay as they are: the results go into element text, not attributes.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android: plain HTTP is refused everywhere but on the named hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${xml(h)}</domain>\n`).join('');
  // An empty list drops the whole domain-config element and leaves just the refusing base-config.
  const cleartext = hosts.length ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '';
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run cap:sync` from the build settings: test and acceptance hosts only. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    `${cleartext}</network-security-config>`,
    '',
  ].join('\n');
}

const ATS_START = '<key>NSAppTransportSecurity</key>';
const ATS_END = '<!-- end NSAppTransportSecurity -->';

/** iOS: App Transport Security with an exception per plain-HTTP host. */
export function atsBlock(hosts: readonly string[]): string {
  const exceptions = hosts
    .map((h) => `\t\t\t<key>${xml(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`)
    .join('');
  // The block begins and ends with the two markers, so the next run can find and replace it again.
  return `${ATS_START}\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<false/>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${exceptions}\t\t</dict>\n\t</dict>\n\t${ATS_END}`;
}

/**
 * The order counts: the project tests pick entries by position, Gradle first, the network config
 * third, Info.plist fifth.
 */
const files: NativeFile[] = [
  {
    path: 'android/app/build.gradle',
    write: (t, v) => {
      t = set(t, /applicationId "[^"]*"/, `applicationId "${v.appId}"`, 'build.gradle');
      t = set(t, /versionCode \d+/, `versionCode ${v.versionCode}`, 'build.gradle');
      return set(t, /versionName "[^"]*"/, `versionName "${v.versionName}"`, 'build.gradle');
    },
  },
  {
    path: 'android/app/src/main/res/values/strings.xml',
    write: (t, v) => {
      for (const name of ['app_name', 'title_activity_main'])
        t = set(t, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${xml(v.appName)}$2`, 'strings.xml');
      for (const name of ['package_name', 'custom_url_scheme'])
        t = set(t, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${v.appId}$2`, 'strings.xml');
      return t;
    },
  },
  {
    path: 'android/app/src/main/res/xml/network_security_config.xml',
    write: (_t, v) => networkSecurityConfig(v.cleartextHosts),
  },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    write: (t, v) => {
      // These settings repeat per build configuration; without the g flag just the first one would
      // change.
      t = set(t, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${v.appId};`, 'project.pbxproj');
      t = set(t, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${v.versionName};`, 'project.pbxproj');
      return set(t, /CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${v.versionCode};`, 'project.pbxproj');
    },
  },
  {
    path: 'ios/App/App/Info.plist',
    write: (t, v) => {
      t = set(t, /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xml(v.appName)}$2`, 'Info.plist');
      const start = t.indexOf(ATS_START);
      const end = t.indexOf(ATS_END);
      // The second test also covers a missing end marker, whose index is -1.
      if (start < 0 || end < start) throw new Error(`Info.plist: the block from ${ATS_START} to "${ATS_END}" is missing`);
      return t.slice(0, start) + atsBlock(v.cleartextHosts) + t.slice(end + ATS_END.length);
    },
  },
  {
    path: 'ios/App/App/zh-Hans.lproj/InfoPlist.strings',
    write: (t, v) => set(t, /("CFBundleDisplayName" = ")[^"]*(";)/, `$1${v.appName}$2`, 'InfoPlist.strings'),
  },
  {
    // The device test checks that the installed app is the one this build names.
    path: 'android/app/src/androidTest/java/com/trovak/data/app/pelmora/ExampleInstrumentedTest.java',
    write: (t, v) =>
      set(
        t,
        /assertEquals\("[^"]*", appContext\.getPackageName\(\)\)/,
        `assertEquals("${v.appId}", appContext.getPackageName())`,
        'ExampleInstrumentedTest.java',
      ),
  },
];

const read = (root: string, path: string) => {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    // An unreadable file counts as empty text. The network config can then be created anew, while
    // the other entries throw because their patterns find nothing.
    return '';
  }
};

/** Each settings-written file of the projects under `root`: as it is and as the values make it. */
export function nativeFiles(root: string, values: NativeValues): { path: string; current: string; wanted: string }[] {
  return files.map((f) => {
    const current = read(root, f.path);
    return { path: f.path, current, wanted: f.write(current, values) };
  });
}

/** Writes the values into the projects under `root`; returns the files that changed. */
export function writeNativeValues(root: string, values: NativeValues): string[] {
  // All new texts are computed before the first write, so a missing pattern leaves the projects
  // untouched.
  const changed = nativeFiles(root, values).filter((f) => f.current !== f.wanted);
  for (const f of changed) writeFileSync(join(root, f.path), f.wanted);
  return changed.map((f) => f.path);
}
