import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';

import {
  advisoryDocument,
  guideList,
  guideListPath,
  guidePagePath,
  infomercialList,
  logoPath,
  newsDocument,
  newsPicturePath,
  newsPictures,
  partnerList,
  partners,
  videoPath,
  videos,
} from './catalog.ts';
import { guidePageSvg, newsPictureSvg, partnerLogoSvg } from './pictures.ts';
import { accountDetails, findAccount, statementFor } from './sampleData.ts';

export interface ServiceRequest {
  path: string;
  /** Raw query without "?". */
  query: string;
  https: boolean;
  headers: IncomingHttpHeaders;
  /** "http://host:port" or "https://host:port", as the client reached us. */
  base: string;
}

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** Answers Range requests (videos). */
  ranged?: boolean;
}

export const jsonType = 'application/json; charset=utf-8';
export const textType = 'text/plain; charset=utf-8';
const svgType = 'image/svg+xml';
const webmType = 'video/webm';

export const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'Content-Type': jsonType, 'Cache-Control': 'no-store' },
  body: JSON.stringify(value),
});

const text = (body: string): Reply => ({
  status: 200,
  headers: { 'Content-Type': textType, 'Cache-Control': 'no-store' },
  body,
});

// Pictures and videos may be kept a day, as a real service's media would be.
const media = (contentType: string, body: string | Buffer, ranged = false): Reply => ({
  status: 200,
  headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=86400' },
  body,
  ranged,
});

export const notFound = () => json(404, { error: 'Not found' });

const videoFiles = new Map<string, Buffer>();

function videoFile(file: string): Buffer {
  let data = videoFiles.get(file);
  if (!data) {
    data = readFileSync(new URL(`./media/${file}`, import.meta.url));
    videoFiles.set(file, data);
  }
  return data;
}

/** Fixed answers by path; documents that depend on the request are built per call. */
function staticRoutes(): Map<string, (r: ServiceRequest) => Reply> {
  const routes = new Map<string, (r: ServiceRequest) => Reply>();
  newsPictures.forEach((p, i) => routes.set(newsPicturePath(i), () => media(svgType, newsPictureSvg(p, i))));
  for (const p of partners) {
    routes.set(logoPath(p), () => media(svgType, partnerLogoSvg(p.name, p.colour)));
    routes.set(guideListPath(p), (r) => text(guideList(r.base, p)));
    p.steps.forEach((step, i) =>
      routes.set(guidePagePath(p, i + 1), () => media(svgType, guidePageSvg(p.name, p.colour, i + 1, p.steps.length, step))),
    );
  }
  for (const v of videos) routes.set(videoPath(v), () => media(webmType, videoFile(v.file), true));
  routes.set('/app_notice/ColtnPartners/partnerassets.txt', (r) => text(partnerList(r.base)));
  routes.set('/app_notice/VidAds/infoAds.txt', (r) => text(infomercialList(r.base)));
  // The app's connection check asks the root: a success keeps the console for real problems.
  // No body: the check reads none, and an opaque answer's body would only be sniffed.
  routes.set('/', () => ({ status: 204, headers: { 'Cache-Control': 'no-store' }, body: '' }));
  return routes;
}

const accountReadPrefix = '/appv2/api/read_v2/';

export function createRoutes(apiKey: string, now: () => Date): (r: ServiceRequest) => Reply {
  const routes = staticRoutes();
  const keyRefused = (r: ServiceRequest) =>
    r.headers['x-api-key'] === apiKey ? undefined : json(401, { error: 'Missing or wrong x-api-key' });

  return (r) => {
    if (r.path === '/appv2/api/enroll') {
      const refused = keyRefused(r);
      if (refused) return refused;
      const params = new URLSearchParams(r.query);
      const account = findAccount(params.get('acctcode') ?? '');
      if (!account || account.serial !== (params.get('meterserial') ?? '')) {
        return json(404, { error: 'Invalid account code or meter serial' });
      }
      return json(200, { account_details: accountDetails(account) });
    }
    if (r.path.startsWith(accountReadPrefix)) {
      const refused = keyRefused(r);
      if (refused) return refused;
      const account = findAccount(r.path.slice(accountReadPrefix.length));
      return account ? json(200, statementFor(account, now())) : json(404, { error: 'No such account' });
    }
    if (r.path === '/assets/pics/load') {
      return r.query === '1111' ? json(200, advisoryDocument(now())) : json(200, newsDocument(r.base));
    }
    return routes.get(r.path)?.(r) ?? notFound();
  };
}
