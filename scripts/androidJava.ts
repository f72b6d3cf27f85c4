// Compiles the app's Java, with Capacitor's HTTP plugin from node_modules and the stand-ins of
// scripts/androidJava/stubs, on a plain JDK against Android's org.json, and runs
// scripts/androidJava/NativeCheck.java on a file of cases. Used by scripts/androidJava.test.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/** Debian's libandroid-json-java: the org.json of Android (AOSP), for a JVM. */
export const ANDROID_JSON_JAR = process.env.ANDROID_JSON_JAR ?? '/usr/share/java/com.android.json.jar';

const capacitor = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
/** Capacitor's own classes, compiled as they ship: the plugin call, its JSON types, and CapacitorHttp. */
const capacitorSources = [
  'JSObject.java',
  'JSArray.java',
  'JSValue.java',
  'PluginCall.java',
  'PluginResult.java',
  'PluginMethod.java',
  'annotation/CapacitorPlugin.java',
  'annotation/Permission.java',
  'plugin/CapacitorHttp.java',
  'plugin/util/HttpRequestHandler.java',
  'plugin/util/CapacitorHttpUrlConnection.java',
  'plugin/util/ICapacitorHttpUrlConnection.java',
  'plugin/util/MimeType.java',
].map((file) => `${capacitor}/${file}`);

const javaFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : name.endsWith('.java') ? [path] : [];
  });

const tool = (name: string) => (process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', name) : name);

/** What is missing to run the check, in words; null when nothing is. */
export function missingTools(): string | null {
  const javac = spawnSync(tool('javac'), ['-version'], { encoding: 'utf8' });
  const missing = [
    javac.status === 0 ? null : 'a JDK (javac and java, 17 or newer)',
    existsSync(ANDROID_JSON_JAR) ? null : `Android's org.json (${ANDROID_JSON_JAR})`,
  ].filter((m) => m !== null);
  return missing.length === 0
    ? null
    : `The Android Java check needs ${missing.join(' and ')}: apt-get install default-jdk-headless libandroid-json-java (.ci/run does).`;
}

/** Compiles everything into a fresh folder and runs the check on `cases`; gives its report. */
export function runNativeCheck(root: string, cases: unknown): unknown {
  const problem = missingTools();
  if (problem) throw new Error(problem);
  const out = mkdtempSync(join(tmpdir(), 'android-java-'));
  try {
    const sources = [
      ...javaFiles(join(root, 'scripts/androidJava/stubs')),
      ...capacitorSources.map((file) => join(root, file)),
      ...javaFiles(join(root, 'android/app/src/main/java')),
      join(root, 'scripts/androidJava/NativeCheck.java'),
    ];
    const compiled = spawnSync(
      tool('javac'),
      ['-nowarn', '-encoding', 'UTF-8', '-d', join(out, 'classes'), '-cp', ANDROID_JSON_JAR, ...sources],
      {
        encoding: 'utf8',
      },
    );
    if (compiled.status !== 0) throw new Error(`javac failed:\n${compiled.stderr}${compiled.stdout}`);
    const casesFile = join(out, 'cases.json');
    writeFileSync(casesFile, JSON.stringify(cases));
    const ran = spawnSync(
      tool('java'),
      ['-cp', [ANDROID_JSON_JAR, join(out, 'classes')].join(delimiter), 'coop.selfservice.app.NativeCheck', casesFile],
      { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, timeout: 120_000 },
    );
    if (ran.status !== 0) throw new Error(`NativeCheck failed (${ran.signal ?? ran.status}):\n${ran.stderr}`);
    return JSON.parse(ran.stdout) as unknown;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
