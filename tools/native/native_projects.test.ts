/*
 * Checks the committed Android and iOS projects against the app's packages, the build settings and
 * each other. Most tests read project files as text and match patterns, so nothing is built and no
 * phone is needed; the icon tests read the pictures with sharp, and one group asks git which files
 * it keeps. Lists that feed it.each are computed while the tests are collected, so the reading
 * happens before the first test runs. The last group runs the settings through the same code that
 * writes the projects and compares its results with the files on disk.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettings } from './build_settings';
import { adaptiveIcons } from './monochrome_icon';
import { nativeFiles } from './native_files';
import { nativeValues } from './native_values';
import { oldWebViewPage } from './old_web_view_page';
import { platformFloor } from './platform_floor';
import capacitorConfig from '../../capacitor.config';

// The committed phone projects against the app: plugins, permissions and the build settings.

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

/** A package with native code for Capacitor's projects. */
const isCapacitorPlugin = (name: string) => {
  const file = join(root, 'node_modules', name, 'package.json');
  // A package that is not installed counts as no plugin, so node_modules must be in place for the
  // lists below to be complete.
  if (!existsSync(file)) return false;
  const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } };
  return Boolean(meta.capacitor?.android ?? meta.capacitor?.ios);
};

/**
 * Looks at the runtime dependencies alone; a plugin listed under devDependencies would not appear
 * here and would fail the import test below.
 */
const plugins = Object.keys(pkg.dependencies).filter(isCapacitorPlugin).sort();
/** Capacitor's Gradle project name of a package: "@capacitor/app" is "capacitor-app". */
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

/**
 * Collects TypeScript files at any depth, without tests, as paths from the repository root.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the phone projects register every Capacitor plugin of the app', () => {
  const settingsGradle = read('android/capacitor.settings.gradle');
  const buildGradle = read('android/app/capacitor.build.gradle');
  const podfile = read('ios/App/Podfile');

  it('the plugins the app imports are dependencies', () => {
    const imported = new Set(
      sources('src').flatMap((file) => [...read(file).matchAll(/from '((?:@[\w-]+\/)?[\w-]+)[^']*'/g)].map((m) => m[1]).filter(isCapacitorPlugin)),
    );
    // Guards the next check, which would pass on an empty set if the scan stopped finding imports.
    expect(imported.size).toBeGreaterThan(10);
    // Comparing the filtered list with an empty one makes a failure show the names that are
    // missing.
    expect([...imported].filter((name) => !plugins.includes(name))).toEqual([]);
  });

  it.each(plugins)('%s is in the Android settings, the app build and the iOS Podfile', (name) => {
    // Both lines must stand together, since the include alone would not tell Gradle where the
    // plugin's folder is.
    expect(settingsGradle).toContain(
      `include ':${gradleName(name)}'\nproject(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/android')`,
    );
    expect(buildGradle).toContain(`implementation project(':${gradleName(name)}')`);
    // Slashes and dots in the package name are escaped, so that they match literally. The pod's
    // own name may be any word, as it does not follow from the package name.
    expect(podfile).toMatch(new RegExp(`pod '\\w+', :path => '\\.\\./\\.\\./node_modules/${name.replace(/[/.]/g, '\\$&')}'`));
  });

  it('no project names a plugin the app no longer has', () => {
    // The opposite direction of the test above: it starts from what the projects list, so a
    // removed plugin's leftover entry fails.
    const android = [...buildGradle.matchAll(/implementation project\(':([\w-]+)'\)/g)].map((m) => m[1]);
    // The iOS platform package is also taken in by path but is not a plugin, so it is left out.
    const ios = [...podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/((?:@[\w-]+\/)?[\w-]+)'/g)].map((m) => m[1]).filter((n) => n !== '@capacitor/ios');
    // Sorted again after the renaming, which can change the order. Comparing lists rather than
    // sets also catches an entry that is there twice.
    expect(android.sort()).toEqual(plugins.map(gradleName).sort());
    expect(ios.sort()).toEqual([...plugins].sort());
  });
});

describe('the Android app starts', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const namespace = /namespace = "([\w.]+)"/.exec(read('android/app/build.gradle'))?.[1] ?? '';
  /** Files git keeps or would keep: committed, or new and not ignored. */
  const kept = new Set(execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android'], { cwd: root, encoding: 'utf8' }).split('\n'));
  /** Gradle projects of the Android build and their folders. */
  const projectDirs = new Map(
    [...read('android/capacitor.settings.gradle').matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [
      m[1],
      join('android', m[2]),
    ]),
  );
  /** Maven groups the app build declares, itself or through the Gradle projects it takes in. */
  const groups = (gradle: string, seen = new Set<string>()): string[] => [
    ...[...gradle.matchAll(/implementation "([\w.-]+):[\w.-]+:/g)].map((m) => m[1]),
    ...[...gradle.matchAll(/implementation project\(':([\w-]+)'\)/g)].flatMap(([, name]) => {
      // Nothing is added for a project without a known folder or build file, or for one already
      // visited.
      const dir = projectDirs.get(name);
      if (!dir || seen.has(name) || !existsSync(join(root, dir, 'build.gradle'))) return [];
      // Marked before going deeper, so projects that depend on each other do not recurse forever.
      // The set is passed along and shared by the whole walk.
      seen.add(name);
      return groups(read(join(dir, 'build.gradle')), seen);
    }),
  ];
  // Both build files are needed: the plugin projects are listed in the generated one, and the
  // app's own dependencies in the other.
  const dependencyGroups = new Set(groups(read('android/app/build.gradle') + read('android/app/capacitor.build.gradle')));
  // A manifest name that starts with a dot is relative to the namespace, so ".MainActivity" is
  // completed before it is compared. The pattern cannot run past the end of the tag.
  const components = [...manifest.matchAll(/<(activity|service|provider|receiver)\b[^>]*?android:name="([\w.$]+)"/g)].map(([, kind, name]) => ({
    kind,
    name: name.startsWith('.') ? namespace + name : name,
  }));

  it('the manifest names the launcher activity', () => {
    expect(components).toContainEqual({ kind: 'activity', name: `${namespace}.MainActivity` });
  });

  it('every Java source of the app sits in the app package, in its folder', () => {
    // The folder after src may be any source set, so device tests such as those in androidTest are
    // held to the same rule as main.
    const javaFiles = [...kept].filter((f) => /^android\/app\/src\/\w+\/java\/.*\.java$/.test(f));
    // Keeps the loop from passing because no file was found.
    expect(javaFiles.length).toBeGreaterThanOrEqual(3);
    for (const file of javaFiles) {
      // A file without a package line gives an empty string and fails the comparison; the second
      // argument of expect puts the path into the message.
      const pkg = /^package ([\w.]+);/m.exec(read(file))?.[1] ?? '';
      expect(pkg, file).toBe(namespace);
      expect(file).toMatch(new RegExp(`/java/${pkg.replace(/\./g, '/')}/\\w+\\.java$`));
    }
  });

  it.each(components)('$kind $name is a kept source file of the app or comes from a dependency', ({ name }) => {
    if (name.startsWith(`${namespace}.`)) {
      const path = `android/app/src/main/java/${name.replace(/\./g, '/')}`;
      // Exactly one of the Java and Kotlin files may exist, and it must be one git keeps: an
      // ignored file would be there on one machine and absent from a fresh checkout.
      expect([`${path}.java`, `${path}.kt`].filter((file) => kept.has(file))).toHaveLength(1);
    } else {
      // The dot after the group stops partial matches: androidx.core accepts
      // androidx.core.content.FileProvider but not a name starting with androidx.corex.
      expect([...dependencyGroups].filter((group) => name.startsWith(`${group}.`))).not.toEqual([]);
    }
  });
});

describe('the Capacitor packages and the bundles they copy', () => {
  it('core, the command line and both platforms are one version (a sync warns otherwise)', () => {
    // Reads the installed versions, not the ranges in package.json, which may allow several.
    const version = (name: string) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map(version);
    expect(new Set(versions).size).toBe(1);
  });
});

describe('one floor per platform', () => {
  it('the Xcode project and the Podfile deploy to the iOS floor', () => {
    const targets = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(targets.length).toBeGreaterThan(0);
    // The setting occurs more than once in the project; as a set, all occurrences must agree and
    // equal the floor.
    expect(new Set(targets)).toEqual(new Set([platformFloor.ios]));
    expect(read('ios/App/Podfile')).toContain(`platform :ios, '${platformFloor.ios}'`);
  });

  it('the Android build and its web view check keep the Android floor; an older web view shows the update page', () => {
    // The line break after the number ends the match, so a floor of 23 is not met by 230.
    expect(read('android/variables.gradle')).toMatch(new RegExp(`minSdkVersion = ${platformFloor.androidMinSdk}\\n`));
    expect(capacitorConfig.android?.minWebViewVersion).toBe(platformFloor.androidWebView);
    // The page shown when the web view is too old has its path in two places, the Capacitor config
    // and the module that names the page; they must stay equal.
    expect(capacitorConfig.server?.errorPath).toBe(oldWebViewPage);
  });
});

describe('permissions and usage texts for what the app asks and does', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it.each([
    ['camera', 'CAMERA'],
    ['microphone', 'RECORD_AUDIO'],
    ['location', 'ACCESS_FINE_LOCATION'],
    ['location', 'ACCESS_COARSE_LOCATION'],
    ['push', 'POST_NOTIFICATIONS'],
    ['the update installer', 'REQUEST_INSTALL_PACKAGES'],
    ['the network', 'INTERNET'],
  ])('Android asks for %s (%s)', (_, permission) => {
    // The closing quote ends the permission's name, while further attributes may follow it.
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`));
  });

  it.each([
    ['photos (the system photo picker needs none)', 'READ_MEDIA_IMAGES'],
    ['reading storage', 'READ_EXTERNAL_STORAGE'],
    ['writing storage (downloads stay in the app folders)', 'WRITE_EXTERNAL_STORAGE'],
  ])('Android does not ask for %s (%s)', (_, permission) => {
    expect(manifest).not.toContain(`android.permission.${permission}"`);
  });

  // From Android 11 on, an app does not see other apps that handle an intent unless its manifest
  // declares the query. Each row is one such declaration.
  it.each([
    ['dialling', 'DIAL', 'scheme="tel"'],
    ['messaging', 'SENDTO', 'scheme="smsto"'],
    ['web pages', 'VIEW', 'scheme="https"'],
    ['PDF viewers', 'VIEW', 'mimeType="application/pdf"'],
  ])('Android 11+ may see the apps for %s', (_, action, data) => {
    // The data element must directly follow its action, so a scheme declared under another action
    // does not satisfy the row.
    expect(manifest).toMatch(
      new RegExp(`<queries>[\\s\\S]*<action android:name="android\\.intent\\.action\\.${action}" />\\s*<data android:${data}[\\s\\S]*</queries>`),
    );
  });

  it.each([
    ['NSCameraUsageDescription', /名片/],
    ['NSMicrophoneUsageDescription', /扫名片/],
    ['NSLocationWhenInUseUsageDescription', /地图/],
    ['NSPhotoLibraryUsageDescription', /照片/],
  ])('iOS explains %s in Chinese, naming what the app does with it', (key, use) => {
    // A missing key gives an empty text, which the next line refuses.
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
    // At least six characters, starting with a Chinese one and otherwise Chinese or the three
    // listed punctuation marks. Latin letters or spaces fail, so an English placeholder cannot
    // pass.
    expect(text).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff，、。]{5,}$/);
    expect(text).toMatch(use);
  });

  it('iOS asks for no photo-library writes: the app saves no pictures there', () => {
    expect(plist).not.toContain('NSPhotoLibraryAddUsageDescription');
  });

  it('iOS may ask whether the dialler and messaging are there; push reaches the app in the background', () => {
    // iOS answers that a scheme cannot be opened unless it is listed here. The pattern wants tel
    // and sms as the first two entries, in this order.
    expect(plist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>tel<\/string>\s*<string>sms<\/string>/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    // The push entry must come before the Apple sign-in one, because the pattern reads the file
    // from front to back.
    expect(read('ios/App/App/App.entitlements')).toMatch(/aps-environment[\s\S]*com\.apple\.developer\.applesignin/);
  });
});

describe('what the App Store asks of the iOS project', () => {
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = read('ios/App/App/Info.plist');
  /** A file of the App folder is copied into the app when the Resources phase names it. */
  const isResource = (name: string) =>
    new RegExp(`/\\* ${name.replace(/\./g, '\\.')} in Resources \\*/ = \\{isa = PBXBuildFile`).test(pbxproj) &&
    new RegExp(`PBXResourcesBuildPhase;[^}]*/\\* ${name.replace(/\./g, '\\.')} in Resources \\*/`).test(pbxproj);

  it.each([
    ['@capacitor/preferences', 'NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['@capacitor-community/apple-sign-in', 'NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['@capacitor/filesystem', 'NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ])('the privacy manifest gives the reason %s needs (%s, %s)', (plugin, category, reason) => {
    // Ties the row to a plugin still in use: when a plugin goes, its row fails here and has to be
    // removed too.
    expect(plugins).toContain(plugin);
    expect(isResource('PrivacyInfo.xcprivacy')).toBe(true);
    // The reason must be the first one listed directly under its category, so the same code under
    // another category does not count.
    expect(read('ios/App/App/PrivacyInfo.xcprivacy')).toMatch(
      new RegExp(`<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`),
    );
  });

  it("the app speaks Chinese and uses no encryption past the system's HTTPS", () => {
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>zh-Hans<\/string>/);
    expect(pbxproj).toMatch(/developmentRegion = "zh-Hans";\s*hasScannedForEncodings = 0;\s*knownRegions = \(\s*"zh-Hans",\s*Base,\s*\);/);
    // The translated name takes effect just when the file is part of the app, so its place in the
    // Resources phase is checked before its content.
    expect(isResource('InfoPlist.strings')).toBe(true);
    expect(read('ios/App/App/zh-Hans.lproj/InfoPlist.strings')).toContain('"CFBundleDisplayName" = "Quenvar数据平台";');
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });
});

describe('icons and splash screens', () => {
  const size = async (path: string) => {
    // metadata() reads the picture's header without decoding its pixels.
    const { width, height, hasAlpha } = await sharp(join(root, path)).metadata();
    return { width, height, hasAlpha };
  };

  it.each([
    ['icon-only.svg', 1024],
    ['icon-foreground.svg', 1024],
    ['icon-background.svg', 1024],
    ['splash.svg', 2732],
  ])('the source %s is at least %i px square', async (file, least) => {
    const { width, height } = await size(`tools/native/assets/${file}`);
    // Square and a minimum, not an exact size, so a larger source is also accepted.
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(least);
  });

  it.each(adaptiveIcons)('%s has a monochrome layer for themed icons: the foreground, a glyph on nothing', async (path) => {
    const layer = (name: string) => new RegExp(`<${name}>\\s*(<[^>]+>)\\s*</${name}>`).exec(read(path))?.[1];
    // Compares the whole inner element with its attributes, so both layers must point to the same
    // drawable.
    expect(layer('monochrome')).toBe(layer('foreground'));
    const { channels, isOpaque } = await sharp(join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png')).stats();
    // sharp looks at the alpha values, not just at the channel's presence, so a picture whose
    // alpha is 255 throughout would count as opaque and fail.
    expect(isOpaque).toBe(false);
    // White wherever it is drawn: the system takes the shape from the alpha alone.
    expect(channels.slice(0, 3).map((c) => c.max)).toEqual([255, 255, 255]);
  });

  it('the store icon is 1024 px without alpha, as the App Store takes it', async () => {
    // toEqual also fixes hasAlpha, which the density test below leaves open by using
    // toMatchObject.
    expect(await size('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({ width: 1024, height: 1024, hasAlpha: false });
  });

  it.each([
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ])('Android %s has its launcher icons and adaptive layers at %i px', async (density, px) => {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'])
      expect(await size(`android/app/src/main/res/mipmap-${density}/${icon}.png`)).toMatchObject({ width: px, height: px });
  });

  it('every picture the iOS catalogues name is there', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = `ios/App/App/Assets.xcassets/${set}`;
      // Catalogue entries may have no file name; the empty list makes flatMap drop them.
      const named = (JSON.parse(read(`${dir}/Contents.json`)) as { images: { filename?: string }[] }).images.flatMap((i) => i.filename ?? []);
      expect(named.length).toBeGreaterThan(0);
      // Checks both directions: a PNG that no entry names fails just as a named one that is
      // absent. Both sides are sorted by the same comparison, so order does not matter.
      expect(
        readdirSync(join(root, dir))
          .filter((f) => f.endsWith('.png'))
          .sort((a, b) => a.localeCompare(b)),
      ).toEqual(named.sort((a, b) => a.localeCompare(b)));
    }
  });
});

describe('the build settings in the projects', () => {
  // Computed while tests are collected, so settings that are refused stop this file before its
  // tests run.
  const values = nativeValues(buildSettings(root));

  it('app id, name, version name and number are those of .env', () => {
    expect(values).toMatchObject({
      appId: 'com.trovak.data.app.pelmora',
      appName: 'Quenvar数据平台',
      versionName: '0.1.0',
      versionCode: 100,
      cleartextHosts: [],
    });
    // The number and name must follow each other directly, which ties both to the same block as
    // the application id.
    expect(read('android/app/build.gradle')).toMatch(/applicationId "com\.trovak\.data\.app\.pelmora"[\s\S]*versionCode 100\s+versionName "0\.1\.0"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Quenvar数据平台</string>');
    // The full list of matches is compared, so it fails if one occurrence keeps an older id, and
    // also if a third one appears.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual(
      Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = com.trovak.data.app.pelmora;'),
    );
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Quenvar数据平台<\/string>/);
  });

  it('every file the settings write is as `npm run cap:sync` leaves it', () => {
    // Fails with the paths that are out of step, for example after a setting changed without a
    // sync. nativeFiles writes nothing, so the check leaves the projects as they are.
    expect(
      nativeFiles(root, values)
        .filter((f) => f.current !== f.wanted)
        .map((f) => f.path),
    ).toEqual([]);
  });

  it('a production build lets no host be reached over plain HTTP', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:usesCleartextTraffic="false"\s+android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    // With no hosts the generator leaves the element out altogether, so its mere presence means a
    // host is open.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).not.toContain('domain-config');
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>\s*<key>NSExceptionDomains<\/key>\s*<dict>\s*<\/dict>/);
  });

  // The mode stays 'production' for all cases; what sets test, acceptance and production apart
  // here is VITE_ENV in the passed variables.
  const env = (vars: Record<string, string>) => nativeValues(buildSettings(root, 'production', vars));
  it.each([
    ['production keeps even its test hosts closed', { VITE_ENV: 'prd', VITE_TEST_HOST: 'test.example.cn' }, []],
    [
      'acceptance opens its bare host names and http addresses, by host name only',
      { VITE_ENV: 'uat', VITE_TEST_STATIC_HOST: 'http://static.example.cn:8080/x', VITE_TEST_HOST: 'Test.Example.cn', VITE_UAT_HOST: 'https://uat.example.cn' },
      ['static.example.cn', 'test.example.cn'],
    ],
    ['an empty host (the app origin) opens nothing', { VITE_ENV: 'test' }, []],
  ])('cleartext: %s', (_, vars, hosts) => {
    const v = env(vars);
    expect(v.cleartextHosts).toEqual(hosts);
    // Picks entries by their position in the file table; reordering that table would hand the
    // wrong files to the checks below.
    const [gradle, , network, , plist] = nativeFiles(root, v);
    // Opening hosts must not disturb the id or the version, so the Gradle text stays exactly the
    // committed one.
    expect(gradle.wanted).toBe(gradle.current);
    for (const h of hosts) {
      expect(network.wanted).toContain(`<domain includeSubdomains="false">${h}</domain>`);
      expect(plist.wanted).toContain(`<key>${h}</key>`);
    }
    // Runs for the empty lists too, where the loop above checks nothing.
    expect(network.wanted.includes('cleartextTrafficPermitted="true"')).toBe(hosts.length > 0);
  });

  // Each row expects the message to name the setting at fault. Minor versions stop below 100
  // because major, minor and patch share one build number: 1.100.0 would come to 10000 + 10000 =
  // 20000, the same as 2.0.0.
  it.each([
    ['a version that is not major.minor.patch', { VITE_APP_VERSION: '1.2' }, /VITE_APP_VERSION/],
    ['a minor of 100 or more', { VITE_APP_VERSION: '1.100.0' }, /VITE_APP_VERSION/],
    ['an app id that is no package name', { VITE_APP_ID: 'quenvar' }, /VITE_APP_ID/],
    ['an empty app name', { VITE_APP_NAME: ' ' }, /VITE_APP_NAME/],
  ])('refuses %s', (_, vars, message) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => env(vars)).toThrow(message);
  });

  it('1.2.3 is build number 10203', () => {
    // Worked out as 1 × 10000 + 2 × 100 + 3; the committed 0.1.0 gives 100 in the same way.
    expect(env({ VITE_APP_VERSION: '1.2.3' }).versionCode).toBe(10203);
  });
});
