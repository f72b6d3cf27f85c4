/**
 * Demo service: a local stand-in of the cooperative's web service, for development, demos
 * and browser tests. It holds made-up sample data only.
 *
 *   npm run demo-service                  # http and https on localhost:4580
 *   DEMO_PORT=4591 npm run demo-service   # another port
 *   DEMO_API_KEY=ABC123456 npm run demo-service
 *
 * One port answers both http:// and https://. The self-signed certificate is made on first
 * start and kept in demo-service/.cert/ (delete the folder for a new one). To let Chromium
 * trust it, start it with --ignore-certificate-errors-spki-list=<the hash printed at start>.
 *
 * Requests served:
 *   GET /appv2/api/enroll?acctcode=NN-NNNN-NNNN&meterserial=...   (x-api-key)
 *   GET /appv2/api/read_v2/NN-NNNN-NNNN                           (x-api-key)
 *   GET /assets/pics/load            news pictures
 *   GET /assets/pics/load?1111       power advisories
 *   GET /app_notice/ColtnPartners/partnerassets.txt                partner list
 *   GET /app_notice/ColtnPartners/<partner>/guide.txt              guide list
 *   GET /app_notice/VidAds/infoAds.txt                             infomercial list
 * Media: /assets/pics/news/news-N.svg, /app_notice/ColtnPartners/<partner>/logo.svg and
 * step-N.svg, /app_notice/VidAds/<clip>.webm (Range supported). Clips are made by
 * media/make-videos.sh; the service itself needs no ffmpeg.
 *
 * Sample accounts are listed at start; sampleData.ts says what each one shows. Codes
 * 08-0000-0001 to 08-0000-9999 (serial GEN-NNNN) are generated ordinary accounts, and
 * 09-1000-0000/0001/0002 (serial BM-0000/0001/0002) carry large documents for benchmarks.
 *
 * Test control, from this machine only:
 *   POST /__control/fault     {"path","query"?,"times"?,"status"?,"delayMs"?,"body"?,"contentType"?,"drop"?}
 *   POST /__control/override  {"path","query"?,"status"?,"body","contentType"?}
 *   GET  /__control/counts    requests per "<path>?<query>"
 *   GET  /__control/log       path, query, https, headers, hasApiKey, apiKeyMatches per request
 *   GET  /__control/statement?path=/appv2/api/read_v2/NN-NNNN-NNNN   the last statement sent for it
 *   POST /__control/reset     clears all of the above
 * "query" is the raw query without "?": omitted matches any query, "" only none.
 *
 * From code: startDemoService({ port, host, apiKey, now }) in server.ts.
 */
import { sampleAccounts } from './sampleData.ts';
import { defaultPort, startDemoService } from './server.ts';

function portFromEnv(): number {
  const text = process.env.DEMO_PORT;
  if (text === undefined || text === '') return defaultPort;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_PORT must be a port number, not "${text}".`);
    process.exit(2);
  }
  return port;
}

const service = await startDemoService({
  port: portFromEnv(),
  host: process.env.DEMO_HOST || undefined,
  apiKey: process.env.DEMO_API_KEY || undefined,
}).catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? 'The demo service port is already in use; set DEMO_PORT to another port.'
      : `The demo service could not start: ${error.message}`,
  );
  process.exit(1);
});

console.log(`Demo service on http://${service.origin} and https://${service.origin}`);
console.log(`Certificate SPKI hash (for --ignore-certificate-errors-spki-list): ${service.spki}`);
console.log('Sample accounts (code, meter serial):');
for (const a of sampleAccounts) {
  console.log(`  ${a.code}  ${(a.serial || '(empty)').padEnd(10)}  ${a.shows}`);
}

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await service.close();
  console.log('Demo service stopped.');
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
