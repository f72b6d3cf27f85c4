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
const assetsPath = `${main}/assets`;
const mainActivityPath = `${main}/java/coop/selfservice/app/MainActivity.java`;
const variablesPath = 'android/variables.gradle';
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
    } catch (error) {
      zoom = [`${manifestPath}: ${error instanceof Error ? error.message : String(error)}`];
    }
  }
  const variables = read(variablesPath);
  const appBuild = read(appBuildPath);
  const levels =
    variables === null
      ? [`${variablesPath} is missing`]
      : appBuild === null
        ? [`${appBuildPath} is missing`]
        : sdkLevelProblems(variables, appBuild).map((p) => `android/${p}`);
  return [...problems, ...zoom, ...levels, ...webAssetProblems(root, serviceHost)];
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
