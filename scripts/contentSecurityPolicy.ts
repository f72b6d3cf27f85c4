import type { Plugin } from 'vite';

/**
 * What the built app needs and nothing more. Styles allow inline because emotion (MUI) writes
 * style tags at run time; pictures, videos and the service's documents come from whatever
 * addresses the service names, over either scheme.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src http: https: data: blob:',
  'media-src http: https: data: blob:',
  'connect-src http: https:',
  "font-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** The policy as a meta tag, right after the charset (which must stay first), before every script and style. */
export function withContentSecurityPolicy(html: string, policy: string = contentSecurityPolicy): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy.');
  return html.replace(head[0], `${head[0]}\n    ${meta}`);
}

/** Builds only: the development server injects inline scripts of its own. */
export function contentSecurityPolicyPlugin(policy: string = contentSecurityPolicy): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, policy) },
  };
}
