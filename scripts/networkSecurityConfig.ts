// Writes android/app/src/main/res/xml/network_security_config.xml from the service host setting.
// Run by Capacitor after every copy / sync (the "capacitor:copy:after" script), so the Android
// project always permits plain HTTP for exactly the host the web build talks to.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadEnv } from 'vite';

export const networkSecurityConfigPath = 'android/app/src/main/res/xml/network_security_config.xml';

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** The domain of a `serviceHost` value: "news.example.coop:8080" → "news.example.coop". */
export function serviceDomain(serviceHost: string): string {
  const host = serviceHost.trim().toLowerCase();
  const [, domain, port] = /^([^:/?#\s]+)(?::(\d{1,5}))?$/.exec(host) ?? [];
  if (domain === undefined || !HOST_NAME.test(domain) || (port !== undefined && Number(port) > 65535)) {
    throw new Error(
      `VITE_SERVICE_HOST must be a host name or an IPv4 address, optionally with ":port" (no scheme, no path); got "${serviceHost}".`,
    );
  }
  return domain;
}

/** HTTPS everywhere, plain HTTP for the service's own domain only (not its subdomains). */
export function networkSecurityConfig(serviceHost: string): string {
  const domain = serviceDomain(serviceHost);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/networkSecurityConfig.ts from VITE_SERVICE_HOST at each sync; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <!-- The service answers some requests (news, advisories, enrollment) over http only. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${domain}</domain>
    </domain-config>
</network-security-config>
`;
}

export function writeNetworkSecurityConfig(root: string, serviceHost: string): string {
  const file = join(root, networkSecurityConfigPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, networkSecurityConfig(serviceHost));
  return file;
}

/** The service host as a build in `mode` sees it: the environment first, then the .env files. */
export function configuredServiceHost(root: string, mode: string): string {
  const host = loadEnv(mode, root, 'VITE_').VITE_SERVICE_HOST;
  if (!host) {
    throw new Error(
      `The Android network configuration needs VITE_SERVICE_HOST (mode "${mode}"). Set it in the environment or in .env.${mode}.local.`,
    );
  }
  return host;
}

function main(): void {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform && platform !== 'android') return;
  const root = resolve(process.env.CAPACITOR_ROOT_DIR ?? process.cwd());
  const mode = process.env.BUILD_MODE ?? 'production';
  const host = configuredServiceHost(root, mode);
  const file = writeNetworkSecurityConfig(root, host);
  console.log(`Network security configuration: plain HTTP only for ${serviceDomain(host)} (${file})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
