/*
 * Checks which client `AnalyticsClientLoader` makes: a recording one when the import token is
 * null, the SDK's when an import is given. The `loader` helper builds the injector for both cases.
 * The SDK case replaces the network calls before loading, then tracks one event and inspects the
 * request it caused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeVelkShell } from '@jux/velk/testing';
import { VelkShell } from '../../shell-adapter';
import { ANALYTICS_SDK_IMPORT, AnalyticsClientLoader, RecordingAnalyticsClient } from './analytics-client';
import { analyticsConfigured, importAnalyticsSdk } from './analytics-sdk';

/**
 * Without an argument the token's own factory decides; with one, the override stands in for the
 * build setting.
 */
function loader(sdkImport?: typeof importAnalyticsSdk): AnalyticsClientLoader {
  TestBed.configureTestingModule({
    providers: [
      AnalyticsClientLoader,
      { provide: VelkShell, useClass: FakeVelkShell },
      ...(sdkImport ? [{ provide: ANALYTICS_SDK_IMPORT, useValue: sdkImport }] : []),
    ],
  });
  return TestBed.inject(AnalyticsClientLoader);
}

describe('AnalyticsClientLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads no SDK where the build is not configured for the analytics service (development, tests)', async () => {
    const client = await loader().load('write-key');

    expect(analyticsConfigured()).toBe(false);
    expect(TestBed.inject(ANALYTICS_SDK_IMPORT)).toBeNull();
    expect(client).toBeInstanceOf(RecordingAnalyticsClient);
  });

  it('builds the SDK client from the given settings: no settings or scripts fetched, events only to the collection host', async () => {
    // Every request stops here: nothing leaves the machine.
    const fetches = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{}', { status: 200 })));
    const requests = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    // Counted before loading, so that a script tag added by the SDK would show as a difference.
    const scriptsBefore = document.scripts.length;
    const sdkImport = vi.fn(importAnalyticsSdk);

    const client = await loader(sdkImport).load('write-key');
    expect(sdkImport).toHaveBeenCalledOnce();
    expect(client).not.toBeInstanceOf(RecordingAnalyticsClient);
    // Has to be checked before `track`, which causes the one expected request.
    expect(fetches).not.toHaveBeenCalled();

    await client.track('Home Accessed', { category: 'landing' });
    // Delivery may come after the promise of `track` settles, hence the wait.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled(), { timeout: 10_000 });

    const sent = fetches.mock.calls.map(([url, init]) => ({
      url: String(url),
      body: JSON.parse(String(init?.body)) as { event?: string; writeKey?: string },
    }));
    // Compares the whole list, so an additional request fails the test too.
    expect(sent).toEqual([
      {
        url: 'https://api.segment.io/v1/t',
        body: expect.objectContaining({ event: 'Home Accessed', writeKey: 'write-key' }),
      },
    ]);
    expect(requests).not.toHaveBeenCalled();
    expect(document.scripts.length).toBe(scriptsBefore);
    // The SDK is a large package: its first import alone can take seconds on a loaded machine.
  }, 30_000);
});
