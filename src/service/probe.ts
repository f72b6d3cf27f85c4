import { probeEndpoint, PROBE_TIMEOUT_MS } from './endpoints';
import { discard, exchange } from './transport';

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
    { mode: 'no-cors' },
    PROBE_TIMEOUT_MS,
  );
  return result.ok;
}
