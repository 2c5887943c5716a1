/*
 * Checks how the device-side client holds reported items until it may transmit, and how the real
 * SDK behaves with transmission off. The client's tests replace the SDK import with a fake, or
 * leave the injected default in place, and then compare the items kept with those handed over. The
 * last test loads the actual SDK and watches the browser's two request functions.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { DeviceRollbarClient } from './device-rollbar-client';
import { type RollbarClientOptions, type RollbarSdkClient, ROLLBAR_SDK_IMPORT } from './rollbar-client.port';
import { configuredRollbarEndpoint, importRollbarSdk } from './rollbar-sdk';
import { rewriteFrameFileNames, ROLLBAR_SCRUB_FIELDS } from './rollbar.service';

/**
 * The cast lets the tests give only these three settings; the rest are absent at run time.
 */
const options = (transmit: boolean): RollbarClientOptions =>
  ({ transmit, accessToken: 'token', environment: 'qa' }) as RollbarClientOptions;

describe('DeviceRollbarClient', () => {
  // Injects a fake SDK class whose `error` forwards to the given spy, so calls can be checked
  // without reaching the instance the client creates.
  function client(sdk: { error: (item: string) => void } | null): {
    client: DeviceRollbarClient;
    importSdk: ReturnType<typeof vi.fn>;
  } {
    const importSdk = vi.fn(() =>
      Promise.resolve(
        class {
          error(item: string): void {
            sdk?.error(item);
          }
        } as unknown as RollbarSdkClient,
      ),
    );
    TestBed.configureTestingModule({
      providers: [DeviceRollbarClient, { provide: ROLLBAR_SDK_IMPORT, useValue: sdk ? importSdk : null }],
    });
    return { client: TestBed.inject(DeviceRollbarClient), importSdk };
  }

  it('keeps items on the device and loads no SDK while transmission is off', () => {
    const sdk = { error: vi.fn() };
    const { client: rollbar, importSdk } = client(sdk);
    rollbar.configure(options(false));
    rollbar.error('kept');

    expect(importSdk).not.toHaveBeenCalled();
    expect(rollbar.items).toEqual(['kept']);
  });

  it('loads the SDK once configured to transmit, and hands it what was kept, in order', async () => {
    const sdk = { error: vi.fn() };
    const { client: rollbar, importSdk } = client(sdk);
    // The three items cover three states: 'first' comes before any configuration, 'second' after
    // it but while the import promise is still pending, and 'third' once the SDK has received the
    // other two.
    rollbar.error('first');
    rollbar.configure(options(true));
    rollbar.error('second');
    await vi.waitFor(() => expect(sdk.error).toHaveBeenCalledTimes(2));
    rollbar.error('third');

    expect(importSdk).toHaveBeenCalledOnce();
    expect(sdk.error.mock.calls.map(([item]) => item)).toEqual(['first', 'second', 'third']);
    expect(rollbar.items).toEqual([]);
  });

  it('keeps every item on the device where the build names no service address (development, tests)', () => {
    // No import is provided here, so the token's own default applies, unlike in the tests above.
    TestBed.configureTestingModule({ providers: [DeviceRollbarClient] });
    const rollbar = TestBed.inject(DeviceRollbarClient);
    rollbar.configure(options(true));
    rollbar.error('kept');

    expect(configuredRollbarEndpoint()).toBe('');
    expect(TestBed.inject(ROLLBAR_SDK_IMPORT)).toBeNull();
    expect(rollbar.items).toEqual(['kept']);
  });
});

describe('the error-reporting SDK', () => {
  it('loads on demand and takes the client settings; with transmission off it sends nothing', async () => {
    // A spy still calls the real function unless given a replacement, so these only record
    // requests.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const requests = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const Client = await importRollbarSdk();
    const settings: RollbarClientOptions = {
      environment: 'qa',
      accessToken: 'test-token',
      captureIp: 'anonymize',
      captureUncaught: false,
      captureUnhandledRejections: false,
      scrubFields: ROLLBAR_SCRUB_FIELDS,
      transmit: false,
      endpoint: 'https://errors.example/api/1/item/',
      payload: {
        environment: 'qa',
        client: {
          javascript: { guess_uncaught_frames: true, source_map_enabled: true, code_version: '1-debug-0' },
        },
      },
      transform: rewriteFrameFileNames,
    };

    new Client(settings).error('Error: something failed');
    // A request could start after `error` returns; without this pause the checks below might run
    // too early to see it.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(fetches).not.toHaveBeenCalled();
    expect(requests).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
