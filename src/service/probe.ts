import { ownedPiece } from '../platform/appOwner';
import { PROBE_TIMEOUT_MS, probeEndpoint } from './endpoints';
import { discard, exchange, followAny } from './transport';

/**
 * Reachable when the service host gives any HTTP answer at all. No-cors, so that an
 * answer without CORS headers still counts instead of failing like a lost connection.
 */
export async function probeConnectivity(): Promise<boolean> {
  const result = await exchange(
    probeEndpoint(),
    async (response) => {
      discard(response);
      return { ok: true, value: true };
    },
    followAny({ mode: 'no-cors' }),
    PROBE_TIMEOUT_MS,
  );
  if (!result.ok && import.meta.env.MODE === 'development') explainProbeFailure(result.reason);
  return result.ok;
}

/** The connection check the start screen makes at its tap. */
export const connectionCheck = ownedPiece('connection check', () => probeConnectivity);

/**
 * Development builds only: the app then says "No Internet Connection", which sends a developer
 * looking at the network when the cause is often a certificate the browser does not trust.
 * The browser tells a page no more than that the request failed; its own console line above
 * names the cause.
 */
function explainProbeFailure(reason: string): void {
  console.warn(
    `The service probe to ${probeEndpoint().url} failed (${reason}). ` +
      'If the console shows net::ERR_CERT_AUTHORITY_INVALID or another net::ERR_CERT_ error for that address, ' +
      "this browser does not trust the stand-in's self-signed certificate: open the app in the window " +
      '`npm start` starts, or with the command it prints. net::ERR_CONNECTION_REFUSED means the stand-in is not running.',
  );
}
