// Checks a synced Android project against the configuration it was synced from:
// node --import tsx scripts/androidProject.ts (after `npx cap sync android`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { JSDOM } from 'jsdom';

import { configuredServiceHost, networkSecurityConfigPath, serviceDomain } from './networkSecurityConfig';

export const appId = 'coop.selfservice.app';
const main = 'android/app/src/main';
const manifestPath = `${main}/AndroidManifest.xml`;
const extractionRulesPath = `${main}/res/xml/data_extraction_rules.xml`;
const localesConfigPath = `${main}/res/xml/locales_config.xml`;
const assetsPath = `${main}/assets`;
const mainActivityPath = `${main}/java/coop/selfservice/app/MainActivity.java`;
const javaPath = `${main}/java/coop/selfservice/app`;
const variablesPath = 'android/variables.gradle';
const capacitorLibrary = 'node_modules/@capacitor/android/capacitor';
const capacitorJava = `${capacitorLibrary}/src/main/java/com/getcapacitor`;
const notificationManagerPath =
  'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationManager.kt';
const appBuildPath = 'android/app/build.gradle';

/** Google Play takes new apps and updates only at this target API level or above. */
export const PLAY_TARGET_SDK = 36;
/** The lowest level Capacitor 8 runs on. */
export const CAPACITOR_MIN_SDK = 24;

export function parseXml(text: string): Document {
  const doc = new JSDOM(text, { contentType: 'application/xml' }).window.document;
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

const elements = (doc: Document, name: string) => Array.from(doc.getElementsByTagName(name));

/** Plain HTTP for the service's domain and for nothing else. */
export function networkSecurityProblems(xml: string, serviceHost: string): string[] {
  const doc = parseXml(xml);
  const problems: string[] = [];
  if (doc.documentElement.tagName !== 'network-security-config') problems.push('the root is not <network-security-config>');
  const base = elements(doc, 'base-config');
  if (base.length !== 1 || base[0]?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('the base configuration does not forbid plain HTTP');
  }
  const permitted = elements(doc, 'domain-config')
    .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((config) => Array.from(config.children).filter((child) => child.tagName === 'domain'));
  const expected = serviceDomain(serviceHost);
  const domains = permitted.map((d) => d.textContent?.trim() ?? '');
  if (domains.length !== 1 || domains[0] !== expected) {
    problems.push(`plain HTTP is permitted for [${domains.join(', ')}], expected exactly [${expected}]`);
  }
  if (permitted.some((d) => d.getAttribute('includeSubdomains') !== 'false')) {
    problems.push('plain HTTP is permitted for subdomains too');
  }
  return problems;
}

/** The manifest uses the generated configuration and lets nothing out in backups. */
export function manifestProblems(xml: string): string[] {
  const application = elements(parseXml(xml), 'application')[0];
  if (!application) return ['the manifest has no <application>'];
  const problems: string[] = [];
  const expect = (attribute: string, value: string) => {
    if (application.getAttribute(attribute) !== value) problems.push(`${attribute} is not "${value}"`);
  };
  expect('android:networkSecurityConfig', '@xml/network_security_config');
  expect('android:allowBackup', 'false');
  expect('android:fullBackupContent', 'false');
  expect('android:dataExtractionRules', '@xml/data_extraction_rules');
  // The predictive back gesture's callback, the one Android 16 calls; the old one is not called.
  expect('android:enableOnBackInvokedCallback', 'true');
  if (application.hasAttribute('android:usesCleartextTraffic'))
    problems.push('usesCleartextTraffic overrides the network security configuration');
  return problems;
}

/**
 * The web view's text follows the system font size: the activity sets the text zoom from the
 * font scale when made, when resumed and when the configuration changes, and the manifest keeps
 * the activity through a font size change (a restart would drop the open screens).
 */
export function textZoomProblems(activitySource: string, manifestXml: string): string[] {
  const problems: string[] = [];
  // Comments do not count: a commented-out call sets nothing.
  const code = activitySource.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  if (!/\.setTextZoom\([^;]*fontScale[^;]*\)\s*;/.test(code)) problems.push('MainActivity does not set the text zoom from the font scale');
  for (const method of ['onCreate', 'onResume', 'onConfigurationChanged']) {
    const body = methodBody(code, method);
    if (body === null) problems.push(`MainActivity has no ${method}`);
    else if (!/followSystemFontScale\(/.test(body)) problems.push(`MainActivity.${method} does not follow the font scale`);
  }
  const activity = elements(parseXml(manifestXml), 'activity').find((a) => a.getAttribute('android:name') === '.MainActivity');
  const changes = (activity?.getAttribute('android:configChanges') ?? '').split('|');
  if (!changes.includes('fontScale')) problems.push('the activity is restarted on a font size change (no fontScale in configChanges)');
  return problems;
}

/** The languages the app speaks, which Android 13 and later offer as the app's language. */
export const APP_LOCALES = ['en-US', 'fil'];

/**
 * The app's languages are offered in the system settings (the manifest's localeConfig lists
 * exactly APP_LOCALES), and a change of language keeps the activity, which hands the new
 * configuration to the plugins (BridgeActivity.onConfigurationChanged), AppLanguagePlugin among
 * them: a restart would drop the open screens.
 */
export function languageProblems(manifestXml: string, localesXml: string | null, activitySource: string): string[] {
  const manifest = parseXml(manifestXml);
  const problems: string[] = [];
  const config = elements(manifest, 'application')[0]?.getAttribute('android:localeConfig');
  if (config !== '@xml/locales_config') problems.push(`android:localeConfig is "${config ?? ''}", expected "@xml/locales_config"`);
  if (localesXml === null) problems.push('res/xml/locales_config.xml is missing');
  else {
    const locales = parseXml(localesXml);
    if (locales.documentElement.tagName !== 'locale-config') problems.push('locales_config.xml: the root is not <locale-config>');
    const listed = elements(locales, 'locale').map((l) => l.getAttribute('android:name') ?? '');
    if ([...listed].sort().join() !== [...APP_LOCALES].sort().join()) {
      problems.push(`locales_config.xml lists [${listed.join(', ')}], expected [${APP_LOCALES.join(', ')}]`);
    }
  }
  const activity = elements(manifest, 'activity').find((a) => a.getAttribute('android:name') === '.MainActivity');
  const changes = (activity?.getAttribute('android:configChanges') ?? '').split('|');
  for (const change of ['locale', 'layoutDirection']) {
    if (!changes.includes(change)) problems.push(`the activity is restarted on a change of language (no ${change} in configChanges)`);
  }
  const onChange = methodBody(stripComments(activitySource), 'onConfigurationChanged');
  if (onChange === null || !/super\.onConfigurationChanged\(/.test(onChange)) {
    problems.push('MainActivity.onConfigurationChanged does not pass the change on to the plugins (super.onConfigurationChanged)');
  }
  return problems;
}

/** The body of a method, from its opening brace to the matching closing one; null if absent. */
function methodBody(code: string, name: string): string | null {
  const start = code.search(new RegExp(`\\b${name}\\s*\\([^)]*\\)\\s*\\{`));
  if (start < 0) return null;
  let depth = 0;
  for (let i = code.indexOf('{', start); i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(start, i + 1);
  }
  return null;
}

/**
 * The API levels in variables.gradle, and the app module taking them from there: a target below
 * what Google Play accepts, or a level written into the module instead, is a problem.
 */
export function sdkLevelProblems(variablesGradle: string, appBuildGradle: string): string[] {
  const level = (name: string) => {
    const found = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(variablesGradle);
    return found ? Number(found[1]) : null;
  };
  const [min, compile, target] = [level('minSdkVersion'), level('compileSdkVersion'), level('targetSdkVersion')];
  const problems: string[] = [];
  if (target === null) problems.push('variables.gradle: no targetSdkVersion');
  else if (target < PLAY_TARGET_SDK)
    problems.push(`variables.gradle: targetSdkVersion is ${target}, Google Play takes only ${PLAY_TARGET_SDK} or above`);
  if (compile === null) problems.push('variables.gradle: no compileSdkVersion');
  else if (target !== null && compile < target)
    problems.push(`variables.gradle: compileSdkVersion ${compile} is below targetSdkVersion ${target}`);
  if (min === null) problems.push('variables.gradle: no minSdkVersion');
  else if (min < CAPACITOR_MIN_SDK)
    problems.push(`variables.gradle: minSdkVersion is ${min}, Capacitor 8 needs ${CAPACITOR_MIN_SDK} or above`);
  const code = appBuildGradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  for (const [property, variable] of [
    ['minSdk(?:Version)?', 'minSdkVersion'],
    ['compileSdk(?:Version)?', 'compileSdkVersion'],
    ['targetSdk(?:Version)?', 'targetSdkVersion'],
  ]) {
    if (!new RegExp(`\\b${property}\\s*=?\\s*rootProject\\.ext\\.${variable}\\b`).test(code)) {
      problems.push(`app/build.gradle: ${variable} is not taken from variables.gradle`);
    }
  }
  return problems;
}

/** Folders of a FileProvider's paths file that other apps can read anyway, or that hold far more than one file. */
const WIDE_PATHS = ['root-path', 'external-path', 'external-files-path', 'external-cache-path', 'external-media-path'];

/**
 * No content provider of the app is open to other apps, and a FileProvider shares only a folder
 * of its own: none of external storage, nor the whole of a folder. `pathsXml` gives the text of
 * an `@xml/` resource by its name (null when there is none).
 */
export function providerProblems(manifestXml: string, pathsXml: (name: string) => string | null): string[] {
  return elements(parseXml(manifestXml), 'provider').flatMap((provider) => {
    const name = provider.getAttribute('android:name') ?? '(a provider without a name)';
    const problems: string[] = [];
    if (provider.getAttribute('android:exported') !== 'false') problems.push(`${name} is not exported="false"`);
    const paths = Array.from(provider.getElementsByTagName('meta-data')).find(
      (m) => m.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    if (!paths) return problems;
    const resource = /^@xml\/(\w+)$/.exec(paths.getAttribute('android:resource') ?? '')?.[1];
    const xml = resource === undefined ? null : pathsXml(resource);
    if (xml === null) return [...problems, `${name}: its paths file is missing`];
    for (const folder of Array.from(parseXml(xml).documentElement.children)) {
      const path = (folder.getAttribute('path') ?? '').trim();
      if (WIDE_PATHS.includes(folder.tagName)) problems.push(`${name} shares <${folder.tagName}>, storage other apps can reach`);
      else if (['', '.', '/', './'].includes(path)) problems.push(`${name} shares the whole of <${folder.tagName}>`);
    }
    return problems;
  });
}

/** The body of the first block `name {` inside `code`, braces matched; null if absent. */
function gradleBlock(code: string, name: string): string | null {
  const start = code.search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return null;
  let depth = 0;
  for (let i = code.indexOf('{', start); i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(code.indexOf('{', start) + 1, i);
  }
  return null;
}

const stripComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
const oneSpace = (text: string) => text.replace(/\s+/g, ' ');

/**
 * The release is shrunk by R8 (code and resources), with the optimizing defaults and the app's
 * rules; and Capacitor's library still brings the rules that keep every plugin, which the app's
 * own rules rely on (`capacitorRules`: its proguard-rules.pro, `capacitorBuild`: its build.gradle).
 */
export function releaseBuildProblems(appBuildGradle: string, capacitorBuild: string | null, capacitorRules: string | null): string[] {
  const release = gradleBlock(gradleBlock(stripComments(appBuildGradle), 'buildTypes') ?? '', 'release');
  if (release === null) return ['app/build.gradle: no release build type'];
  const problems: string[] = [];
  if (!/\bminifyEnabled\s*=?\s*true\b/.test(release))
    problems.push('app/build.gradle: the release is not shrunk by R8 (minifyEnabled true)');
  if (!/\bshrinkResources\s*=?\s*true\b/.test(release))
    problems.push('app/build.gradle: the release keeps unused resources (shrinkResources true)');
  if (!/getDefaultProguardFile\(\s*['"]proguard-android-optimize\.txt['"]\s*\)/.test(release)) {
    problems.push("app/build.gradle: the release does not use getDefaultProguardFile('proguard-android-optimize.txt')");
  }
  if (!/['"]proguard-rules\.pro['"]/.test(release))
    problems.push("app/build.gradle: the release does not use the app's proguard-rules.pro");
  if (capacitorBuild === null || !/consumerProguardFiles\s+['"]proguard-rules\.pro['"]/.test(capacitorBuild)) {
    problems.push("Capacitor's library no longer gives its proguard-rules.pro to the app (consumerProguardFiles)");
  }
  const rules = oneSpace(capacitorRules ?? '');
  for (const rule of [
    '-keep public class * extends com.getcapacitor.Plugin { *; }',
    '@com.getcapacitor.PluginMethod public <methods>;',
    '-keep @interface com.getcapacitor.annotation.** { *; }',
  ]) {
    if (!rules.includes(rule)) problems.push(`Capacitor's proguard rules no longer say: ${rule}`);
  }
  return problems;
}

/** The value of `const val NAME = "…"` (Kotlin) or `static final String NAME = "…";` (Java). */
const stringConstant = (code: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(code)?.[1] ?? null;

/**
 * Notification taps are screened before any plugin sees them, with the extras the notifications
 * plugin really uses: MainActivity.onNewIntent screens each intent before passing it on;
 * BridgeActivity still hands the launch intent through onNewIntent; the names in NotificationTaps
 * are the plugin's own (LocalNotificationManager.kt); and the page puts the key where the activity
 * looks for it (src/platform/notifications.ts).
 */
export function notificationTapProblems(sources: {
  activity: string;
  taps: string | null;
  bridgeActivity: string | null;
  notificationManager: string | null;
  notificationsAdapter: string | null;
}): string[] {
  const problems: string[] = [];
  const onNewIntent = methodBody(stripComments(sources.activity), 'onNewIntent');
  const screened = onNewIntent?.indexOf('NotificationTaps.screen(') ?? -1;
  const passed = onNewIntent?.indexOf('super.onNewIntent(') ?? -1;
  if (screened < 0 || passed < 0 || screened > passed) {
    problems.push('MainActivity.onNewIntent does not screen an intent with NotificationTaps.screen before passing it on');
  }
  const load = sources.bridgeActivity === null ? null : methodBody(stripComments(sources.bridgeActivity), 'load');
  if (load === null || !/this\.onNewIntent\(\s*getIntent\(\)\s*\)/.test(load)) {
    problems.push(
      "Capacitor's BridgeActivity.load no longer passes the launch intent through onNewIntent: the first tap would not be screened",
    );
  }
  if (sources.taps === null) return [...problems, 'NotificationTaps.java is missing'];
  const pairs: [string, string][] = [
    ['ID_EXTRA', 'NOTIFICATION_INTENT_KEY'],
    ['ACTION_EXTRA', 'ACTION_INTENT_KEY'],
    ['OBJECT_EXTRA', 'NOTIFICATION_OBJ_INTENT_KEY'],
  ];
  for (const [ours, theirs] of pairs) {
    const mine = stringConstant(sources.taps, ours);
    const plugin = sources.notificationManager === null ? null : stringConstant(sources.notificationManager, theirs);
    if (mine === null || mine !== plugin)
      problems.push(`NotificationTaps.${ours} is "${mine}", the notifications plugin's ${theirs} is "${plugin}"`);
  }
  const member = stringConstant(sources.taps, 'KEY_MEMBER');
  const adapter = stripComments(sources.notificationsAdapter ?? '');
  // An object literal of the extra data that holds the key beside the account.
  if (member === null || !new RegExp(`\\{[^{}]*\\bacctCode\\b[^{}]*\\b${member}\\b[^{}]*\\}`).test(adapter)) {
    problems.push(`the reminders do not carry the key as "${member}" in their extra data (src/platform/notifications.ts)`);
  }
  return problems;
}

/** Every plugin of the app's own (a class marked @CapacitorPlugin) is registered in MainActivity before the bridge starts. */
export function localPluginProblems(activitySource: string, pluginSources: Record<string, string>): string[] {
  const onCreate = methodBody(stripComments(activitySource), 'onCreate') ?? '';
  const bridgeStarts = onCreate.indexOf('super.onCreate(');
  return Object.entries(pluginSources)
    .filter(([, source]) => /@CapacitorPlugin\b/.test(source))
    .map(([file]) => file.replace(/\.java$/, ''))
    .filter((name) => {
      const at = onCreate.indexOf(`registerPlugin(${name}.class)`);
      return at < 0 || (bridgeStarts >= 0 && at > bridgeStarts);
    })
    .map((name) => `MainActivity does not register ${name} before the bridge starts`);
}

/** Neither a cloud backup nor a transfer to a new phone takes the saved accounts. */
export function extractionRuleProblems(xml: string): string[] {
  const doc = parseXml(xml);
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const rules = elements(doc, section)[0];
    if (!rules) return [`no <${section}> rules`];
    const excluded = new Set(Array.from(rules.getElementsByTagName('exclude')).map((e) => e.getAttribute('domain')));
    const included = rules.getElementsByTagName('include').length;
    return ['root', 'file', 'database', 'sharedpref', 'external']
      .filter((domain) => !excluded.has(domain))
      .map((domain) => `<${section}> does not exclude ${domain}`)
      .concat(included > 0 ? [`<${section}> includes something`] : []);
  });
}

/** The copied web build and its configuration match what the app needs on the phone. */
export function webAssetProblems(root: string, serviceHost: string): string[] {
  const assets = join(root, assetsPath);
  const problems: string[] = [];
  const index = join(assets, 'public/index.html');
  if (!existsSync(index)) return ['the web build was not copied (no assets/public/index.html)'];
  const html = readFileSync(index, 'utf8');
  if (!html.includes('http-equiv="Content-Security-Policy"')) problems.push('the copied index.html has no Content-Security-Policy');
  const bundles = join(assets, 'public/assets');
  const bundled = existsSync(bundles)
    ? readdirSync(bundles)
        .filter((f) => f.endsWith('.js'))
        .some((f) => readFileSync(join(bundles, f), 'utf8').includes(serviceHost))
    : false;
  if (!bundled) problems.push(`the copied web build was not built for ${serviceHost}`);
  const configFile = join(assets, 'capacitor.config.json');
  if (!existsSync(configFile)) return [...problems, 'no capacitor.config.json was copied'];
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as {
    appId?: string;
    plugins?: {
      CapacitorHttp?: { enabled?: boolean };
      SystemBars?: { insetsHandling?: string };
      App?: { disableBackButtonHandler?: boolean };
    };
  };
  if (config.appId !== appId) problems.push(`the app id is ${config.appId}, expected ${appId}`);
  if (config.plugins?.CapacitorHttp?.enabled !== true) problems.push('CapacitorHttp is not enabled');
  // The page's own padding needs the insets; with `disable` an older web view reports none.
  const insets = config.plugins?.SystemBars?.insetsHandling ?? 'css';
  if (insets !== 'css') problems.push(`SystemBars.insetsHandling is "${insets}", expected "css"`);
  // Else the back callback is on at the bare start screen, and the system's back-to-home never shows.
  if (config.plugins?.App?.disableBackButtonHandler !== true) problems.push('App.disableBackButtonHandler is not true');
  return problems;
}

export function androidProjectProblems(root: string, serviceHost: string): string[] {
  const read = (path: string) => {
    const file = join(root, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const checks: [string, (xml: string) => string[]][] = [
    [networkSecurityConfigPath, (xml) => networkSecurityProblems(xml, serviceHost)],
    [manifestPath, manifestProblems],
    [extractionRulesPath, extractionRuleProblems],
  ];
  const problems = checks.flatMap(([path, check]) => {
    const xml = read(path);
    if (xml === null) return [`${path} is missing`];
    try {
      return check(xml).map((p) => `${path}: ${p}`);
    } catch (error) {
      return [`${path}: ${error instanceof Error ? error.message : String(error)}`];
    }
  });
  const activity = read(mainActivityPath);
  const manifest = read(manifestPath);
  let zoom: string[] = [];
  if (activity === null) zoom = [`${mainActivityPath} is missing`];
  else if (manifest !== null) {
    try {
      zoom = textZoomProblems(activity, manifest);
      zoom.push(...languageProblems(manifest, read(localesConfigPath), activity).map((p) => `${manifestPath}: ${p}`));
    } catch (error) {
      zoom = [`${manifestPath}: ${error instanceof Error ? error.message : String(error)}`];
    }
  }
  const javaDir = join(root, javaPath);
  const javaSources = existsSync(javaDir)
    ? Object.fromEntries(
        readdirSync(javaDir)
          .filter((f) => f.endsWith('.java'))
          .map((f) => [f, readFileSync(join(javaDir, f), 'utf8')]),
      )
    : {};
  const hardening: string[] = [];
  if (manifest !== null) {
    try {
      hardening.push(...providerProblems(manifest, (name) => read(`${main}/res/xml/${name}.xml`)).map((p) => `${manifestPath}: ${p}`));
    } catch (error) {
      hardening.push(`${manifestPath}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (activity !== null) {
    hardening.push(
      ...notificationTapProblems({
        activity,
        taps: javaSources['NotificationTaps.java'] ?? null,
        bridgeActivity: read(`${capacitorJava}/BridgeActivity.java`),
        notificationManager: read(notificationManagerPath),
        notificationsAdapter: read('src/platform/notifications.ts'),
      }),
      ...localPluginProblems(activity, javaSources),
    );
  }
  const variables = read(variablesPath);
  const appBuild = read(appBuildPath);
  const levels =
    variables === null
      ? [`${variablesPath} is missing`]
      : appBuild === null
        ? [`${appBuildPath} is missing`]
        : sdkLevelProblems(variables, appBuild).map((p) => `android/${p}`);
  const release =
    appBuild === null
      ? []
      : releaseBuildProblems(appBuild, read(`${capacitorLibrary}/build.gradle`), read(`${capacitorLibrary}/proguard-rules.pro`)).map((p) =>
          p.startsWith('app/') ? `android/${p}` : p,
        );
  return [...problems, ...zoom, ...levels, ...release, ...hardening, ...webAssetProblems(root, serviceHost)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = process.cwd();
  const host = configuredServiceHost(root, process.env.BUILD_MODE ?? 'production');
  const problems = androidProjectProblems(root, host);
  if (problems.length > 0) {
    console.error(`The Android project does not match its configuration:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`The Android project matches its configuration (service host ${host}).`);
}
