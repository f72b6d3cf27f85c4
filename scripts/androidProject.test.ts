import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import {
  APP_LOCALES,
  extractionRuleProblems,
  languageProblems,
  localPluginProblems,
  manifestProblems,
  notificationTapProblems,
  providerProblems,
  releaseBuildProblems,
  sdkLevelProblems,
  textZoomProblems,
} from './androidProject';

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

describe("the committed app's languages", () => {
  const activity = () => readFileSync('android/app/src/main/java/coop/selfservice/app/MainActivity.java', 'utf8');
  const manifest = () => committed('AndroidManifest.xml');
  const locales = () => committed('res/xml/locales_config.xml');

  it('are offered as the app’s language on Android 13 and later, and a change keeps the activity', () => {
    expect(APP_LOCALES).toEqual(['en-US', 'fil']);
    expect(languageProblems(manifest(), locales(), activity())).toEqual([]);
  });

  it('are the languages the catalogue has, no more and no fewer', () => {
    const catalogue = (JSON.parse(readFileSync('src/i18n/project.inlang/settings.json', 'utf8')) as { locales: string[] }).locales;
    expect(APP_LOCALES.map((tag) => tag.split('-')[0]).sort()).toEqual([...catalogue].sort());
  });

  it.each<
    [string, { manifest?: (xml: string) => string; locales?: (xml: string) => string | null; activity?: (java: string) => string }, string]
  >([
    [
      'no localeConfig',
      { manifest: (xml) => xml.replace(/\s*android:localeConfig="[^"]*"/, '') },
      'android:localeConfig is "", expected "@xml/locales_config"',
    ],
    ['no locales file', { locales: () => null }, 'res/xml/locales_config.xml is missing'],
    [
      'Filipino left out',
      { locales: (xml) => xml.replace(/\s*<locale android:name="fil" \/>/, '') },
      'locales_config.xml lists [en-US], expected [en-US, fil]',
    ],
    [
      'a language the app does not speak',
      { locales: (xml) => xml.replace('</locale-config>', '<locale android:name="es" /></locale-config>') },
      'locales_config.xml lists [en-US, fil, es], expected [en-US, fil]',
    ],
    [
      'the activity restarted on a change of language',
      { manifest: (xml) => xml.replace('|locale|', '|') },
      'the activity is restarted on a change of language (no locale in configChanges)',
    ],
    [
      'the activity restarted for the layout direction, which Android flags with each new first language',
      { manifest: (xml) => xml.replace('|layoutDirection|', '|') },
      'the activity is restarted on a change of language (no layoutDirection in configChanges)',
    ],
    [
      'the change kept from the plugins',
      { activity: (java) => java.replace(/super\.onConfigurationChanged\(newConfig\);/, '') },
      'MainActivity.onConfigurationChanged does not pass the change on to the plugins (super.onConfigurationChanged)',
    ],
  ])('would be caught with %s', (_case, tamper, problem) => {
    const files = [
      tamper.manifest?.(manifest()) ?? manifest(),
      tamper.locales ? tamper.locales(locales()) : locales(),
      tamper.activity?.(activity()) ?? activity(),
    ] as const;
    expect(files).not.toEqual([manifest(), locales(), activity()]);
    expect(languageProblems(...files)).toEqual([problem]);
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

describe('what the committed manifest lets other apps reach', () => {
  const manifest = () => committed('AndroidManifest.xml');
  const noPaths = () => null;
  // The provider and paths of Capacitor's template, which the app had.
  const templateProvider = `<provider android:name="androidx.core.content.FileProvider" android:authorities="\${applicationId}.fileprovider"
      android:exported="false" android:grantUriPermissions="true">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths"></meta-data>
    </provider>`;
  const templatePaths = `<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <external-path name="my_images" path="." />
    <cache-path name="my_cache_images" path="." />
</paths>`;
  const withProvider = (provider: string) => manifest().replace('</application>', `${provider}</application>`);

  it('has no provider that shares a file', () => {
    expect(providerProblems(manifest(), noPaths)).toEqual([]);
  });

  it("would be caught with the template's FileProvider, which shares all of external storage and the whole cache", () => {
    expect(providerProblems(withProvider(templateProvider), (name) => (name === 'file_paths' ? templatePaths : null))).toEqual([
      'androidx.core.content.FileProvider shares <external-path>, storage other apps can reach',
      'androidx.core.content.FileProvider shares the whole of <cache-path>',
    ]);
  });

  it.each([
    ['an exported provider', templateProvider.replace('exported="false"', 'exported="true"'), 'is not exported="false"'],
    ['a paths file that is not there', templateProvider, 'its paths file is missing'],
  ])('would be caught with %s', (_case, provider, problem) => {
    expect(providerProblems(withProvider(provider), noPaths).join('\n')).toContain(problem);
  });

  it('lets a FileProvider share one folder of its own', () => {
    const narrow = `<paths><cache-path name="calendar" path="calendar/" /></paths>`;
    expect(providerProblems(withProvider(templateProvider), () => narrow)).toEqual([]);
  });
});

describe('the committed release build', () => {
  const appBuild = () => readFileSync('android/app/build.gradle', 'utf8');
  const capacitorBuild = () => readFileSync('node_modules/@capacitor/android/capacitor/build.gradle', 'utf8');
  const capacitorRules = () => readFileSync('node_modules/@capacitor/android/capacitor/proguard-rules.pro', 'utf8');

  it("is shrunk by R8 with the app's rules, and Capacitor's library still keeps every plugin", () => {
    expect(releaseBuildProblems(appBuild(), capacitorBuild(), capacitorRules())).toEqual([]);
  });

  it.each([
    ['R8 off', (g: string) => g.replace('minifyEnabled true', 'minifyEnabled false'), 'the release is not shrunk by R8'],
    ['unused resources kept', (g: string) => g.replace(/\s*shrinkResources true/, ''), 'the release keeps unused resources'],
    [
      'the defaults that do not optimize',
      (g: string) => g.replace('proguard-android-optimize.txt', 'proguard-android.txt'),
      'proguard-android-optimize.txt',
    ],
    [
      'R8 turned on for the signing key only',
      (g: string) =>
        g
          .replace('minifyEnabled true', '')
          .replace('release {\n                storeFile', 'release {\n                minifyEnabled true\n                storeFile'),
      'not shrunk',
    ],
  ])('would be caught with %s', (_case, tamper, problem) => {
    const tampered = tamper(appBuild());
    expect(tampered).not.toBe(appBuild());
    if (_case.includes('signing')) expect(tampered).toContain('minifyEnabled true\n                storeFile');
    expect(releaseBuildProblems(tampered, capacitorBuild(), capacitorRules()).join('\n')).toContain(problem);
  });

  it("would be caught when Capacitor's library stops keeping the plugins", () => {
    const rules = capacitorRules().replace(/-keep public class \* extends com\.getcapacitor\.Plugin \{ \*; \}/, '');
    expect(releaseBuildProblems(appBuild(), capacitorBuild(), rules)).toEqual([
      "Capacitor's proguard rules no longer say: -keep public class * extends com.getcapacitor.Plugin { *; }",
    ]);
  });
});

describe('the screening of notification taps', () => {
  const java = (name: string) => readFileSync(`android/app/src/main/java/coop/selfservice/app/${name}.java`, 'utf8');
  const sources = () => ({
    activity: java('MainActivity'),
    taps: java('NotificationTaps'),
    bridgeActivity: readFileSync('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java', 'utf8'),
    notificationManager: readFileSync(
      'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationManager.kt',
      'utf8',
    ),
    notificationsAdapter: readFileSync('src/platform/notifications.ts', 'utf8'),
  });

  it("screens every intent before the plugins, with the notifications plugin's own extras", () => {
    expect(notificationTapProblems(sources())).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof sources>) => ReturnType<typeof sources>, string]>([
    [
      'the screening left out',
      (s) => ({ ...s, activity: s.activity.replace(/\s*if \(intent != null\) NotificationTaps\.screen\(this, intent\);/, '') }),
      'MainActivity.onNewIntent does not screen',
    ],
    [
      'the screening after the plugins have seen the intent',
      (s) => ({
        ...s,
        activity: s.activity.replace(
          /(\s*if \(intent != null\) NotificationTaps\.screen\(this, intent\);)(\s*super\.onNewIntent\(intent\);)/,
          '$2$1',
        ),
      }),
      'MainActivity.onNewIntent does not screen',
    ],
    [
      'a Capacitor that hands the launch intent to the plugins directly',
      (s) => ({ ...s, bridgeActivity: s.bridgeActivity.replace('this.onNewIntent(getIntent());', 'bridge.onNewIntent(getIntent());') }),
      'no longer passes the launch intent through onNewIntent',
    ],
    [
      'a notifications plugin that names its extra otherwise',
      (s) => ({ ...s, notificationManager: s.notificationManager.replace('"LocalNotficationObject"', '"LocalNotificationObject"') }),
      'NotificationTaps.OBJECT_EXTRA is "LocalNotficationObject", the notifications plugin\'s NOTIFICATION_OBJ_INTENT_KEY is "LocalNotificationObject"',
    ],
    [
      'reminders without the key',
      (s) => ({ ...s, notificationsAdapter: s.notificationsAdapter.replace('{ acctCode, tapKey }', '{ acctCode }') }),
      'the reminders do not carry the key as "tapKey"',
    ],
  ])('would be caught with %s', (_case, tamper, problem) => {
    const tampered = tamper(sources());
    expect(tampered).not.toEqual(sources());
    expect(notificationTapProblems(tampered).join('\n')).toContain(problem);
  });
});

describe("the app's own plugins", () => {
  const dir = 'android/app/src/main/java/coop/selfservice/app';
  const plugins = () =>
    Object.fromEntries(
      ['SystemUiPlugin', 'ServiceHttpPlugin', 'NotificationTapPlugin', 'AppLanguagePlugin', 'NotificationTaps', 'BoundedGet'].map((n) => [
        `${n}.java`,
        readFileSync(`${dir}/${n}.java`, 'utf8'),
      ]),
    );
  const activity = () => readFileSync(`${dir}/MainActivity.java`, 'utf8');

  it('are each registered before the bridge starts', () => {
    expect(localPluginProblems(activity(), plugins())).toEqual([]);
  });

  it.each([
    ['one not registered', (java: string) => java.replace(/\s*registerPlugin\(ServiceHttpPlugin\.class\);/, '')],
    [
      'one registered after the bridge started',
      (java: string) =>
        java.replace(/(\s*registerPlugin\(ServiceHttpPlugin\.class\);)([\s\S]*super\.onCreate\(savedInstanceState\);)/, '$2$1'),
    ],
  ])('would be caught with %s', (_case, tamper) => {
    const tampered = tamper(activity());
    expect(tampered).not.toBe(activity());
    expect(localPluginProblems(tampered, plugins())).toEqual(['MainActivity does not register ServiceHttpPlugin before the bridge starts']);
  });
});
