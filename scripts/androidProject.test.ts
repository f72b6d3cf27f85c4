import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { extractionRuleProblems, manifestProblems, sdkLevelProblems, textZoomProblems } from './androidProject';

const committed = (path: string) => readFileSync(`android/app/src/main/${path}`, 'utf8');

describe('the committed Android manifest', () => {
  it('uses the generated network configuration and allows no backup', () => {
    expect(manifestProblems(committed('AndroidManifest.xml'))).toEqual([]);
  });

  it.each([
    [
      'backups allowed',
      (xml: string) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'android:allowBackup is not "false"',
    ],
    [
      'cleartext for every host',
      (xml: string) => xml.replace('<application', '<application android:usesCleartextTraffic="true"'),
      'usesCleartextTraffic overrides the network security configuration',
    ],
    [
      'no network configuration',
      (xml: string) => xml.replace('android:networkSecurityConfig="@xml/network_security_config"', ''),
      'android:networkSecurityConfig is not "@xml/network_security_config"',
    ],
  ])('would be caught with %s', (_case, tamper, problem) => {
    expect(manifestProblems(tamper(committed('AndroidManifest.xml')))).toContain(problem);
  });
});

describe('the committed data extraction rules', () => {
  it('keep everything out of cloud backups and device transfers', () => {
    expect(extractionRuleProblems(committed('res/xml/data_extraction_rules.xml'))).toEqual([]);
  });

  it('would be caught letting the preferences into a transfer', () => {
    const xml = committed('res/xml/data_extraction_rules.xml');
    const transfer = xml.indexOf('<device-transfer>');
    const tampered = xml.slice(0, transfer) + xml.slice(transfer).replace('<exclude domain="sharedpref" />', '');
    expect(extractionRuleProblems(tampered)).toEqual(['<device-transfer> does not exclude sharedpref']);
  });
});

describe("the committed activity's text size", () => {
  const activity = () => readFileSync('android/app/src/main/java/coop/selfservice/app/MainActivity.java', 'utf8');
  const manifest = () => committed('AndroidManifest.xml');

  it('follows the system font size, also after a change while the app runs', () => {
    expect(textZoomProblems(activity(), manifest())).toEqual([]);
  });

  it.each([
    [
      'no text zoom at all',
      (java: string) => java.replace(/webView\.getSettings\(\)\.setTextZoom\([^;]*;/, ''),
      'MainActivity does not set the text zoom from the font scale',
    ],
    [
      'a fixed text zoom',
      (java: string) => java.replace(/setTextZoom\([^;]*;/, 'setTextZoom(100);'),
      'MainActivity does not set the text zoom from the font scale',
    ],
    [
      'the call commented out',
      (java: string) => java.replace(/(webView\.getSettings\(\)\.setTextZoom)/, '// $1'),
      'MainActivity does not set the text zoom from the font scale',
    ],
    [
      'no update on a configuration change',
      (java: string) => java.replace(/(onConfigurationChanged\(newConfig\);)\s*followSystemFontScale\(newConfig\);/, '$1'),
      'MainActivity.onConfigurationChanged does not follow the font scale',
    ],
    [
      'no update on resume',
      (java: string) => java.replace(/public void onResume\(\) \{[^}]*\}/, 'public void onResume() {\n        super.onResume();\n    }'),
      'MainActivity.onResume does not follow the font scale',
    ],
  ])('would be caught with %s', (_case, tamper, problem) => {
    const tampered = tamper(activity());
    expect(tampered).not.toBe(activity());
    expect(textZoomProblems(tampered, manifest())).toContain(problem);
  });

  it('would be caught when a font size change restarts the activity', () => {
    const tampered = manifest().replace('|fontScale"', '"');
    expect(tampered).not.toBe(manifest());
    expect(textZoomProblems(activity(), tampered)).toEqual([
      'the activity is restarted on a font size change (no fontScale in configChanges)',
    ]);
  });
});

describe('the committed API levels', () => {
  const variables = () => readFileSync('android/variables.gradle', 'utf8');
  const appBuild = () => readFileSync('android/app/build.gradle', 'utf8');
  const setLevel = (name: string, value: number) => (gradle: string) => gradle.replace(new RegExp(`(${name}\\s*=\\s*)\\d+`), `$1${value}`);

  it('target what Google Play takes, and the app module reads them from variables.gradle', () => {
    expect(sdkLevelProblems(variables(), appBuild())).toEqual([]);
  });

  it.each([
    [
      'the target lowered to 35',
      setLevel('targetSdkVersion', 35),
      'variables.gradle: targetSdkVersion is 35, Google Play takes only 36 or above',
    ],
    [
      'the compile level below the target',
      setLevel('compileSdkVersion', 35),
      'variables.gradle: compileSdkVersion 35 is below targetSdkVersion 36',
    ],
    [
      'the minimum below Capacitor 8',
      setLevel('minSdkVersion', 23),
      'variables.gradle: minSdkVersion is 23, Capacitor 8 needs 24 or above',
    ],
    ['no target at all', (gradle: string) => gradle.replace(/^\s*targetSdkVersion.*$/m, ''), 'variables.gradle: no targetSdkVersion'],
  ])('would be caught with %s', (_case, tamper, problem) => {
    const tampered = tamper(variables());
    expect(tampered).not.toBe(variables());
    expect(sdkLevelProblems(tampered, appBuild())).toContain(problem);
  });

  it('would be caught when the app module writes its own target', () => {
    const tampered = appBuild().replace(/targetSdk(Version)?\s*=?\s*rootProject\.ext\.targetSdkVersion/, 'targetSdkVersion 35');
    expect(tampered).not.toBe(appBuild());
    expect(sdkLevelProblems(variables(), tampered)).toEqual(['app/build.gradle: targetSdkVersion is not taken from variables.gradle']);
  });
});
