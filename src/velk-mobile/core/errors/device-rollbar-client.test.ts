import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { DeviceRollbarClient } from './device-rollbar-client';
import { type RollbarClientOptions, type RollbarSdkClient, ROLLBAR_SDK_IMPORT } from './rollbar-client.port';

const options = (transmit: boolean): RollbarClientOptions =>
  ({ transmit, accessToken: 'token', environment: 'qa' }) as RollbarClientOptions;

describe('DeviceRollbarClient', () => {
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
    rollbar.error('first');
    rollbar.configure(options(true));
    rollbar.error('second');
    await vi.waitFor(() => expect(sdk.error).toHaveBeenCalledTimes(2));
    rollbar.error('third');

    expect(importSdk).toHaveBeenCalledOnce();
    expect(sdk.error.mock.calls.map(([item]) => item)).toEqual(['first', 'second', 'third']);
    expect(rollbar.items).toEqual([]);
  });
});
