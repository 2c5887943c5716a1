/*
 * Checks that a pattern engine recovers from a failed load, using a stub loader that rejects once
 * and then gives the real library.
 */
import { RE2JS } from 're2js';
import { describe, expect, it, vi } from 'vitest';

import { RemotePatternEngine } from './remote-pattern';

describe('RemotePatternEngine', () => {
  it('after a failed load matches nothing, and the next load tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ RE2JS: typeof RE2JS }>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue({ RE2JS });
    const engine = new RemotePatternEngine(load);

    await expect(engine.ready()).rejects.toThrow('chunk failed to load');
    expect(engine.matches('^24\\.', '24.1.0', 'appVersion')).toBe(false);

    await engine.ready();
    await engine.ready();

    // Three ready() calls make two loads, as the third reuses the second's promise. The earlier
    // refusal was not cached, or this pattern would still fail.
    expect(load).toHaveBeenCalledTimes(2);
    expect(engine.matches('^24\\.', '24.1.0', 'appVersion')).toBe(true);
    warn.mockRestore();
  });
});
