/*
 * Pins what callers may read from the location and network errors: name, default message, optional
 * status and status code.
 */
import { LocationDeniedError } from './location-denied.error';
import { LocationDetectError } from './location-detect.error';
import { LocationTurnedOffError } from './location-turned-off.error';
import { NoNetworkError } from './no-network.error';

describe('location and network errors', () => {
  // Names are compared as text because each class sets its own instead of inheriting "Error".
  it.each([
    [new LocationDeniedError(), 'LocationDeniedError', 'Location permission denied.'],
    [new LocationTurnedOffError(), 'LocationTurnedOffError', 'Location turned off.'],
    [
      new LocationDetectError(),
      'LocationDetectError',
      'There was a problem detecting your current location.',
    ],
    [new NoNetworkError(), 'NoNetworkError', 'There was a problem with network connection.'],
  ])('%s has its fixed name and default message', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  // The second constructor argument becomes the status. The last check proves that the denied and
  // turned-off errors are told apart by instanceof.
  it('keeps a given message and status', () => {
    const error = new LocationDeniedError('Denied by the member', 'denied_always');
    expect(error.message).toBe('Denied by the member');
    expect(error.status).toBe('denied_always');
    expect(error).toBeInstanceOf(LocationDeniedError);
    expect(error).not.toBeInstanceOf(LocationTurnedOffError);
  });

  // The status code stays -1 even when the caller supplies a message.
  it('reports no network with status code -1', () => {
    expect(new NoNetworkError().statusCode).toBe(-1);
    expect(new NoNetworkError('offline').statusCode).toBe(-1);
  });
});
