/*
 * Reads the Android workflow and the app's Gradle build file as text and checks them against each
 * other, without running either. Both are loaded once, by paths relative to the working directory,
 * so the tests must start from the repository root and a missing file fails them before the first
 * one runs. The tests then share the parsed steps of the first job, find a step by its action or
 * command, and compare positions, inputs and environment.
 */
import { readFileSync } from 'node:fs';

import { assert, describe, expect, it } from 'vitest';
import { parse } from 'yaml';

// The hosted Android build cannot run here: this reads it as the runner would, step by step.
interface Step {
  name?: string;
  uses?: string;
  run?: string;
  if?: string;
  with?: Record<string, unknown>;
  env?: Record<string, string>;
  'working-directory'?: string;
}
interface Workflow {
  /**
   * The yaml package follows YAML 1.2 by default, which keeps a bare `on` as a string key; under
   * 1.1 rules it would become the boolean true.
   */
  on: Record<string, unknown>;
  jobs: Record<string, { 'runs-on': string; env?: Record<string, string>; steps: Step[] }>;
}

const workflow = parse(readFileSync('.github/workflows/android.yml', 'utf8')) as Workflow;
const jobs = Object.values(workflow.jobs);
const [job] = jobs;
const steps = job?.steps ?? [];
const appBuild = readFileSync('android/app/build.gradle', 'utf8');

/**
 * Gives the first match. The check on -1 matters for the order tests: a missing step would
 * otherwise count as coming before all others.
 */
const index = (what: string, found: (step: Step) => boolean) => {
  const at = steps.findIndex(found);
  expect(at, what).toBeGreaterThanOrEqual(0);
  return at;
};
/** The step that `index` finds. */
const stepOf = (what: string, found: (step: Step) => boolean): Step => {
  const step = steps[index(what, found)];
  assert(step, `no ${what}`);
  return step;
};
/**
 * The version after the @ is ignored: `actions/checkout@v4` compares as `actions/checkout`.
 */
const uses = (action: string) => (step: Step) => step.uses?.split('@')[0] === action;
/**
 * Without the m flag, ^ and $ in a pattern mean the start and end of the whole script, not of a
 * line.
 */
const runs = (pattern: RegExp) => (step: Step) => pattern.test(step.run ?? '');
/**
 * A function, so that a missing step fails the test that asks for it and not the loading of the
 * file.
 */
const gradle = () => stepOf('the Gradle step', runs(/\.\/gradlew\b/));

describe('the hosted Android build', () => {
  it('runs on pushes, tags and pull requests, in one job on a hosted runner', () => {
    expect(Object.keys(workflow.on)).toEqual(expect.arrayContaining(['push', 'pull_request']));
    expect(jobs).toHaveLength(1);
    expect(job?.['runs-on']).toMatch(/^ubuntu-/);
  });

  it('brings Node, JDK 21 and the SDK, installs, syncs, builds, then keeps the APK and the bundle, in that order', () => {
    const order = [
      index('checkout', uses('actions/checkout')),
      index('Node', uses('actions/setup-node')),
      index('JDK', uses('actions/setup-java')),
      index('npm ci', runs(/^npm ci\b/)),
      index('the sync', runs(/^npm run (ci:android|cap:sync)$/)),
      index('Gradle', runs(/\.\/gradlew\b/)),
      index(
        'the APK kept',
        (s) => uses('actions/upload-artifact')(s) && s.with?.path === 'android/app/build/outputs/apk/debug/app-debug.apk',
      ),
      index(
        'the bundle kept',
        (s) => uses('actions/upload-artifact')(s) && s.with?.path === 'android/app/build/outputs/bundle/release/app-release.aab',
      ),
    ];
    // The comparator is needed because the default sort compares text and would put 10 before 9.
    // Positions 0, 2, 1 sort to 0, 1, 2 and fail.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(Number(stepOf('Node', uses('actions/setup-node')).with?.['node-version'])).toBeGreaterThanOrEqual(22);
    // YAML gives a number or a string depending on the quotes; both pass.
    expect(String(stepOf('JDK', uses('actions/setup-java')).with?.['java-version'])).toBe('21');
    expect(gradle()['working-directory']).toBe('android');
  });

  it("keeps the release's R8 mapping, made by the bundle's build, to read a crash report of the shrunk app", () => {
    const bundle = index(
      'the bundle kept',
      (s) => uses('actions/upload-artifact')(s) && s.with?.path === 'android/app/build/outputs/bundle/release/app-release.aab',
    );
    const mapping = index(
      'the mapping kept',
      (s) => uses('actions/upload-artifact')(s) && s.with?.path === 'android/app/build/outputs/mapping/release/mapping.txt',
    );
    expect(mapping).toBeGreaterThan(bundle);
    // By default the upload action only warns when the file is missing, and the job would still
    // pass.
    expect(steps[mapping]?.with?.['if-no-files-found']).toBe('error');
  });

  it('builds the debug APK, lints, runs the unit tests and makes the release bundle', () => {
    const tasks = gradle().run!.split(/\s+/);
    expect(tasks).toEqual(expect.arrayContaining(['assembleDebug', 'lintDebug', 'testDebugUnitTest', 'bundleRelease']));
  });

  it('checks that the project targets API 36 or more before building it', () => {
    expect(index('the check', runs(/^npm run ci:android$/))).toBeLessThan(index('Gradle', runs(/\.\/gradlew\b/)));
  });

  it('signs with the release key only when the repository has it, passing every secret through the environment', () => {
    // What app/build.gradle reads from the environment, the workflow must give it.
    const wanted = [...appBuild.matchAll(/System\.getenv\('([A-Z_]+)'\)/g)].flatMap((m) => m[1] ?? []);
    expect(wanted).toEqual(
      expect.arrayContaining(['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']),
    );
    const keyStep = stepOf('the key step', runs(/ANDROID_KEYSTORE_FILE=/));
    expect(keyStep.if).toBe("env.HAS_RELEASE_KEY == 'true'");
    // A step's `if` cannot read secrets, so the job turns the test into the text 'true' or
    // 'false'.
    expect(job?.env?.HAS_RELEASE_KEY).toBe("${{ secrets.ANDROID_KEYSTORE_BASE64 != '' }}");
    // The keystore file is left out because the key step sets it itself.
    for (const name of wanted.filter((n) => n !== 'ANDROID_KEYSTORE_FILE')) {
      expect(gradle().env?.[name], name).toBe(`\${{ secrets.${name} }}`);
    }
    // A secret written into a command line could reach the log or the shell's parsing.
    for (const step of steps) expect(step.run ?? '', step.name).not.toMatch(/\$\{\{\s*secrets\./);
  });

  it('takes the version from package.json alone, and a release tag must name the same', () => {
    expect(appBuild).toMatch(/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/);
    expect(appBuild).not.toMatch(/versionCode\s+\d/);
    expect(appBuild).not.toMatch(/versionName\s+["']/);
    const tagCheck = stepOf('the tag check', runs(/package\.json/));
    expect(tagCheck.if).toContain('refs/tags/v');
    // For refs/tags/v1.2.0 this variable holds v1.2.0.
    expect(tagCheck.run).toContain('$GITHUB_REF_NAME');
  });
});
