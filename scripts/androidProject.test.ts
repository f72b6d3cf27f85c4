import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { extractionRuleProblems, manifestProblems } from './androidProject';

const committed = (path: string) => readFileSync(`android/app/src/main/${path}`, 'utf8');

describe('the committed Android manifest', () => {
  it('uses the generated network configuration and allows no backup', () => {
    expect(manifestProblems(committed('AndroidManifest.xml'))).toEqual([]);
  });

  it.each([
    ['backups allowed', (xml: string) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'android:allowBackup is not "false"'],
    ['cleartext for every host', (xml: string) => xml.replace('<application', '<application android:usesCleartextTraffic="true"'), 'usesCleartextTraffic overrides the network security configuration'],
    ['no network configuration', (xml: string) => xml.replace('android:networkSecurityConfig="@xml/network_security_config"', ''), 'android:networkSecurityConfig is not "@xml/network_security_config"'],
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
