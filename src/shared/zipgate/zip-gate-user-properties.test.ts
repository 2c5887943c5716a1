/*
 * Runs both user-property functions against hand-made analytics and scope fakes that write into
 * one shared list, so a single comparison checks the values and also the order across the two
 * targets. Each test builds its own fakes, so no entry carries over. The last test pins the start
 * page's time limit.
 */
import { clearZipGateUserProperties, setZipGateUserProperties } from './zip-gate-user-properties';
import { ZIPGATE_BOOTSTRAP_TIMEOUT } from './zip-gate.constants';

describe('ZIP gate user properties', () => {
  const running = { running: { zipCode: '12345', clubCode: '212' } } as never;

  function fakes(failOn?: string) {
    const calls: string[] = [];
    const analytics = {
      setUserProperties: vi.fn(async (name: string, value: string) => {
        // Throwing before the push keeps a failed property out of the list, so an empty list also
        // proves that no later step ran.
        if (name === failOn) {
          throw new Error('plugin_not_installed');
        }
        calls.push(`${name}=${value}`);
      }),
    };
    const scope = {
      setTag: vi.fn((name: string, value: string | undefined) => calls.push(`tag ${name}=${value}`)),
    };
    return { calls, analytics, scope };
  }

  it('sets the club and ZIP code on the analytics user, then on the error-reporting scope', async () => {
    const { calls, analytics, scope } = fakes();
    await setZipGateUserProperties(analytics as never, running, scope);
    expect(calls).toEqual(['club_code=212', 'zip_code=12345', 'tag zipCode=12345', 'tag clubCode=212']);
  });

  it('stops at a failing step and still resolves (the analytics plugin is missing in a browser)', async () => {
    const { calls, analytics, scope } = fakes('club_code');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(setZipGateUserProperties(analytics as never, running, scope)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it('clears the properties and the tags without being waited for', async () => {
    const { calls, analytics, scope } = fakes();
    clearZipGateUserProperties(analytics as never, scope);
    // Right after the call only "club_code=" is in the list; the other three entries follow in
    // later microtasks, hence the polling.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(['club_code=', 'zip_code=', 'tag zipCode=', 'tag clubCode=']);
  });

  it('gives the start page 2 s less than a lifecycle hook for its stored data', () => {
    // Holds only while the core's hook limit is 10,000 ms: 10,000 - 2,000 = 8,000.
    expect(ZIPGATE_BOOTSTRAP_TIMEOUT).toBe(8_000);
  });
});
