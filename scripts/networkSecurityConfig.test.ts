import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkSecurityProblems, parseXml } from './androidProject';
import {
  configuredServiceHost,
  networkSecurityConfig,
  networkSecurityConfigPath,
  serviceDomain,
  writeNetworkSecurityConfig,
} from './networkSecurityConfig';

const hosts = [
  { host: 'localhost:4580', domain: 'localhost' },
  { host: 'selfservice.example-coop.ph', domain: 'selfservice.example-coop.ph' },
  { host: 'API.Example.Coop:8080', domain: 'api.example.coop' },
  { host: '10.0.2.2:4580', domain: '10.0.2.2' },
];

describe('the domain of the service host', () => {
  it.each(hosts)('$host → $domain', ({ host, domain }) => {
    expect(serviceDomain(host)).toBe(domain);
  });

  it.each(['', 'http://example.coop', 'example.coop/appv2', 'exa mple.coop', 'example.coop:99999', '<x>.coop', '[::1]:4580', '-bad.coop'])(
    'refuses "%s"',
    (host) => {
      expect(() => serviceDomain(host)).toThrow(/VITE_SERVICE_HOST must be a host name/);
    },
  );
});

describe('the generated network security configuration', () => {
  it.each(hosts)('permits plain HTTP for $domain alone, HTTPS everywhere else ($host)', ({ host, domain }) => {
    const doc = parseXml(networkSecurityConfig(host));
    const base = doc.getElementsByTagName('base-config');
    expect(base).toHaveLength(1);
    expect(base[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = Array.from(doc.getElementsByTagName('domain'));
    expect(
      domains.map((d) => [d.textContent, d.getAttribute('includeSubdomains'), d.parentElement?.getAttribute('cleartextTrafficPermitted')]),
    ).toEqual([[domain, 'false', 'true']]);
    expect(networkSecurityProblems(networkSecurityConfig(host), host)).toEqual([]);
  });

  it('is judged against the host it must serve', () => {
    const xml = networkSecurityConfig('localhost:4580');
    expect(networkSecurityProblems(xml, 'selfservice.example.coop')).toEqual([
      'plain HTTP is permitted for [localhost], expected exactly [selfservice.example.coop]',
    ]);
  });

  it.each([
    [
      'a second permitted domain',
      (xml: string) => xml.replace('</domain-config>', '<domain includeSubdomains="false">example.org</domain></domain-config>'),
      /\[localhost, example.org\]/,
    ],
    [
      'plain HTTP in the base',
      (xml: string) => xml.replace('<base-config cleartextTrafficPermitted="false">', '<base-config cleartextTrafficPermitted="true">'),
      /base configuration/,
    ],
    ['subdomains', (xml: string) => xml.replace('includeSubdomains="false"', 'includeSubdomains="true"'), /subdomains/],
  ])('finds %s', (_case, tamper, problem) => {
    expect(networkSecurityProblems(tamper(networkSecurityConfig('localhost:4580')), 'localhost:4580').join('\n')).toMatch(problem);
  });
});

describe('writing it at sync time', () => {
  const roots: string[] = [];
  const tempRoot = () => {
    const root = mkdtempSync(join(tmpdir(), 'nsc-'));
    roots.push(root);
    return root;
  };
  afterEach(() => {
    vi.unstubAllEnvs();
    roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true }));
  });

  it('reads the host the way the build does: the environment over .env.production.local over .env.production', () => {
    const root = tempRoot();
    writeFileSync(join(root, '.env.production'), 'VITE_SERVICE_HOST=from-file.example.coop\n');
    writeFileSync(join(root, '.env.production.local'), 'VITE_SERVICE_HOST=from-local.example.coop:8443\n');
    vi.stubEnv('VITE_SERVICE_HOST', '');
    delete process.env.VITE_SERVICE_HOST;
    expect(configuredServiceHost(root, 'production')).toBe('from-local.example.coop:8443');
    vi.stubEnv('VITE_SERVICE_HOST', 'from-env.example.coop');
    expect(configuredServiceHost(root, 'production')).toBe('from-env.example.coop');
  });

  it('fails in plain words without a host', () => {
    const root = tempRoot();
    vi.stubEnv('VITE_SERVICE_HOST', '');
    delete process.env.VITE_SERVICE_HOST;
    expect(() => configuredServiceHost(root, 'production')).toThrow('The Android network configuration needs VITE_SERVICE_HOST');
  });

  it('writes the file the manifest names, which then parses as the right configuration', () => {
    const root = tempRoot();
    const file = writeNetworkSecurityConfig(root, 'selfservice.example.coop:8080');
    expect(file).toBe(join(root, networkSecurityConfigPath));
    expect(networkSecurityProblems(readFileSync(file, 'utf8'), 'selfservice.example.coop:8080')).toEqual([]);
  });
});
