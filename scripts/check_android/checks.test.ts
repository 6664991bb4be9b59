/*
 * Tests the Android project checks on short texts made in place, plus the committed manifest and
 * network security configuration. The builders at the top give input that is correct except for
 * what a case overrides, so each table row introduces a single fault. The first group covers
 * permissions and plain HTTP, the second the copied web files, the plugins and the app's identity.
 * Most expectations compare the full list of problems, so a check that starts to report something
 * extra fails as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkCleartext, checkIdentity, checkPermissions, checkPlugins, checkWebAssets, gradlePlugins, importedPackages, registeredPlugins } from './checks';

/**
 * Resolved from this module's own URL, so the tests find the files whatever the working directory
 * is.
 */
const committed = (path: string) => readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8');

/**
 * Without arguments the manifest satisfies the plain-HTTP checks but declares no permission.
 */
const manifest = ({ application = 'android:networkSecurityConfig="@xml/network_security_config"', permissions = '' } = {}) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${application}></application>${permissions}</manifest>`;
const permission = (name: string, max?: number) => `<uses-permission android:name="android.permission.${name}"${max === undefined ? '' : ` android:maxSdkVersion="${max}"`} />`;

const securityConfig = (base = 'false', domains = '<domain includeSubdomains="false">127.0.0.1</domain>') =>
  `<network-security-config><base-config cleartextTrafficPermitted="${base}" /><domain-config cleartextTrafficPermitted="true">${domains}</domain-config></network-security-config>`;

describe('the Android check of the manifest', () => {
  it('passes the committed manifest and network security configuration', () => {
    expect(checkPermissions(committed('AndroidManifest.xml'))).toEqual([]);
    // Only hosts are compared, so the ports do not matter, and the `https` address needs no entry
    // in the configuration.
    expect(checkCleartext(committed('AndroidManifest.xml'), committed('res/xml/network_security_config.xml'), ['http://127.0.0.1:4180', 'ws://127.0.0.1:4181', 'https://zelvik.example/terms'])).toEqual([]);
  });

  // A table of two in place of the real list, so the cases below stay valid when the app's
  // permissions change. `undefined` means needed on every Android version.
  const expected = { 'android.permission.INTERNET': undefined, 'android.permission.WRITE_EXTERNAL_STORAGE': 29 };
  // The pieces of a row are joined into one text, which is how `<!--` and `-->` come to enclose
  // the INTERNET element in the second row.
  it.each([
    ['a missing permission', [permission('WRITE_EXTERNAL_STORAGE', 29)], 'does not declare android.permission.INTERNET'],
    ['one only commented out', ['<!--', permission('INTERNET'), '-->', permission('WRITE_EXTERNAL_STORAGE', 29)], 'does not declare android.permission.INTERNET'],
    ['one no plugin needs', [permission('INTERNET'), permission('WRITE_EXTERNAL_STORAGE', 29), permission('CAMERA')], 'declares android.permission.CAMERA, which no plugin'],
    ['an old-phones-only permission asked on every phone', [permission('INTERNET'), permission('WRITE_EXTERNAL_STORAGE')], 'WRITE_EXTERNAL_STORAGE for other Android versions'],
  ])('finds %s', (_, permissions, problem) => {
    const problems = checkPermissions(manifest({ permissions: permissions.join('') }), expected);
    // Exactly one problem: the fault is found and the correct remainder of the manifest raises
    // nothing.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it.each([
    ['plain HTTP to every host', manifest({ application: 'android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network_security_config"' }), securityConfig(), 'to every host'],
    ['no security configuration named', manifest({ application: '' }), securityConfig(), 'names no network security configuration'],
    ['plain HTTP allowed by default', manifest(), securityConfig('true'), 'does not refuse plain HTTP by default'],
    ['plain HTTP to a host on the network', manifest(), securityConfig('false', '<domain>127.0.0.1</domain><domain>192.168.1.20</domain>'), 'allowed to 192.168.1.20'],
    ['plain HTTP to the subdomains of a host', manifest(), securityConfig('false', '<domain>127.0.0.1</domain><domain includeSubdomains="true">localhost</domain>'), 'subdomains of localhost'],
    ['a configured plain address it may not reach', manifest(), securityConfig('false', '<domain>localhost</domain>'), 'configured with ws://127.0.0.1:4181'],
  ])('finds %s', (_, app, config, problem) => {
    const problems = checkCleartext(app, config, ['ws://127.0.0.1:4181', 'https://zelvik.example']);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the Android check of the synchronised project', () => {
  const built = new Map([
    ['index.html', 'a1'],
    ['assets/main.js', 'b2'],
  ]);

  // A later pair with the same key replaces the earlier one, so the stale case holds `index.html`
  // with `old` instead of `a1`. The extra `cordova.js` is no problem, as only files of the build
  // are looked up.
  it.each([
    ['passes a full copy beside Capacitor\'s own files', new Map([...built, ['cordova.js', 'c3']]), []],
    ['finds a file not copied', new Map([['index.html', 'a1']]), ['assets/main.js of the production build was not copied into the Android project.']],
    ['finds a stale copy', new Map([...built, ['index.html', 'old']]), ['index.html in the Android project differs from the production build.']],
  ])('%s', (_, copied, problems) => {
    expect(checkWebAssets(built, copied)).toEqual(problems);
  });

  it('reads the plugins the app imports, statically or on first use, and nothing else', () => {
    const sources = [
      "import { Capacitor } from '@capacitor/core';\nconst { App } = await import('@capacitor/app');",
      "import type { Channel } from '@capacitor/local-notifications';\nimport { CapacitorSQLite } from '@capacitor-community/sqlite/dist/esm';",
      "import { nanoid } from 'nanoid';",
    ];
    expect(importedPackages(sources, new Set(['@capacitor/app', '@capacitor/local-notifications', '@capacitor-community/sqlite', '@capacitor/share']))).toEqual(
      new Set(['@capacitor/app', '@capacitor/local-notifications', '@capacitor-community/sqlite']),
    );
  });

  it('reads the registry and the Gradle settings that the sync writes', () => {
    expect(registeredPlugins('[{"pkg":"@capacitor/app","classpath":"com.capacitorjs.plugins.app.AppPlugin"}]')).toEqual(new Set(['@capacitor/app']));
    // The package is taken from the folder path, since the Gradle name `:capacitor-app` no longer
    // shows the scope.
    const settings = "include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n";
    expect(gradlePlugins(settings)).toEqual(new Set(['@capacitor/app']));
  });

  // The three lists are the imported packages, the registry and the Gradle settings. In the last
  // row the unused plugin stands in both of the latter and is still reported once.
  it.each([
    ['passes every used plugin registered', ['@capacitor/app'], ['@capacitor/app'], ['@capacitor/app'], []],
    ['finds a used plugin the registry lacks', ['@capacitor/app'], [], ['@capacitor/app'], ['The app uses @capacitor/app, which the plugin registry does not list.']],
    ['finds a used plugin Gradle lacks', ['@capacitor/app'], ['@capacitor/app'], [], ['The app uses @capacitor/app, which the Gradle settings do not include.']],
    ['finds a plugin built in but never used', [], ['@capacitor/share'], ['@capacitor/share'], ['@capacitor/share is built into the Android app, which never uses it.']],
  ])('%s', (_, imported, registry, gradle, problems) => {
    expect(checkPlugins(new Set(imported), new Set(registry), new Set(gradle))).toEqual(problems);
  });

  const project = { appId: 'com.zelvik.game', appName: 'Zelvik', version: '3.4.0' };
  // Texts that agree with `project`; each row below replaces one of them and leaves the others
  // correct. The `versionCode` only has to be a positive whole number and is not compared with the
  // version.
  const files = {
    nativeConfig: '{"appId":"com.zelvik.game","appName":"Zelvik"}',
    buildGradle: 'defaultConfig {\n  applicationId "com.zelvik.game"\n  versionCode 30400\n  versionName "3.4.0"\n}',
    strings: '<resources><string name="app_name">Zelvik</string></resources>',
  };
  it.each([
    ['passes the app as the project names it', {}, []],
    ['finds a version left behind', { buildGradle: files.buildGradle.replace('"3.4.0"', '"1.0"') }, ['app/build.gradle has the version 1.0, not 3.4.0 of package.json.']],
    ['finds another application id', { buildGradle: files.buildGradle.replace('com.zelvik.game', 'com.getcapacitor.app') }, ['app/build.gradle has the application id com.getcapacitor.app, not com.zelvik.game.']],
    ['finds another label', { strings: files.strings.replace('Zelvik', 'My App') }, ["The app's label is My App, not Zelvik."]],
  ])('%s', (_, change, problems) => {
    expect(checkIdentity(project, { ...files, ...change })).toEqual(problems);
  });
});
