import { given, type GivenPiece } from '../../platform/appOwner';
import { type ServiceRequests, serviceRequests } from '../requests';

/**
 * The app's requests answered as a test says, for its scope (`given`). A request the test gives
 * no answer for throws: reaching it is a fault of the screen or of the test.
 */
export function fakeRequests(answers: Partial<ServiceRequests>): GivenPiece {
  const requests = new Proxy(answers, {
    get: (target, name: string) =>
      target[name as keyof ServiceRequests] ??
      (() => {
        throw new Error(`The request ${name} was not expected in this test.`);
      }),
  });
  return given(serviceRequests, requests as ServiceRequests);
}
