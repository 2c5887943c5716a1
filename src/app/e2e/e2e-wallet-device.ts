import { inject, Injectable, type Provider } from '@angular/core';

import type { WalletCondition } from '../../shared/core/native/models/wallet-condition';
import type { WalletPass, WalletPassResult } from '../../shared/core/native/models/wallet-pass-result';
import { NativePlatformService } from '../../shared/core/native/native-platform.service';
import { NativePluginName } from '../../shared/core/native/native-plugin-name';
import { NativePluginsService } from '../../shared/core/native/native-plugins.service';
import { SQLiteService } from '../../shared/core/native/sqlite/sqlite.service';
import type { JuxWalletV2Plugin } from '../../shared/core/native/plugins/jux-wallet-v2.plugin';
import type {
  WalletDownloadOptions,
  WalletMembershipOptions,
  WalletPassOptions,
  WalletRemoveCardsOptions,
  WalletUrlOptions,
} from '../../shared/core/native/plugins/wallet-operations';
import { WindowRef } from '../../shared/core/window/window-ref.service';
import { E2eNativePluginsService } from './e2e-sign-in-page';

export const E2E_WALLET_DEVICE_PARAMETER = 'walletDevice';

/** The phones the fake wallet device can be. */
export type E2eWalletDeviceModel = 'ios' | 'android' | 'ipad';

const MODELS: readonly E2eWalletDeviceModel[] = Object.freeze(['ios', 'android', 'ipad']);

/** The phone that the page address's `walletDevice=ios|android|ipad` asks for, if any. */
export function e2eWalletDeviceOf(search: string): E2eWalletDeviceModel | undefined {
  const model = new URLSearchParams(search).get(E2E_WALLET_DEVICE_PARAMETER);
  return MODELS.find((each) => each === model);
}

/** The pass the fake wallet adds. */
export const E2E_WALLET_PASS: Readonly<WalletPass> = Object.freeze({
  passTypeIdentifier: 'pass.example.jux.membership',
  serialNumber: 'e2e-membership-pass',
  passURL: 'e2e-wallet://membership-pass',
});

/**
 * A phone with a wallet in the browser-test build: the platform reads as iOS or Android (an iPad
 * as iOS), the wallet reports the condition a test sets (`condition`), a download fetches the pass
 * from the address with the headers it was given (so the development back end sees what a phone
 * sends) and is added, and every wallet call lands in `calls`. Links handed to the system browser
 * through the window (target "_system") land in `systemOpenings`.
 */
@Injectable()
export class E2eWalletDevice {
  model: E2eWalletDeviceModel = 'ios';
  condition: unknown = { cardsAvailable: ['none'] };
  /** Whether the member adds a downloaded pass. */
  added = true;
  readonly calls: { method: string; options: unknown }[] = [];
  readonly systemOpenings: { url: string; target: string }[] = [];

  readonly wallet: JuxWalletV2Plugin = {
    getZipGateData: async () => {
      this.record('getZipGateData', undefined);
      return { status: 'none' };
    },
    getWalletCondition: async (options: WalletMembershipOptions) => {
      this.record('getWalletCondition', options);
      return this.condition as WalletCondition;
    },
    downloadPass: async ({ url, headers }: WalletDownloadOptions): Promise<WalletPassResult> => {
      this.record('downloadPass', { url });
      const response = await fetch(url, { headers });
      if (!response.ok) {
        throw Object.assign(new Error('The pass could not be downloaded'), { status: response.status });
      }
      return { pass: { ...E2E_WALLET_PASS }, added: this.added };
    },
    removeDuplicates: async (options: WalletPassOptions) => this.record('removeDuplicates', options),
    removeCards: async (options: WalletRemoveCardsOptions) => this.record('removeCards', options),
    openPassByMembershipNumber: async (options: WalletMembershipOptions) =>
      this.record('openPassByMembershipNumber', options),
    openPass: async (options: WalletPassOptions) => this.record('openPass', options),
    openPassUrl: async (options: WalletUrlOptions) => this.record('openPassUrl', options),
  };

  private record(method: string, options: unknown): void {
    this.calls.push({ method, options });
  }
}

/** The platform of the fake phone: its operating system, with the newer wallet plugin present. */
@Injectable()
class E2eWalletPlatform extends NativePlatformService {
  private readonly device = inject(E2eWalletDevice);

  override getPlatform(): string {
    return this.device.model === 'android' ? 'android' : 'ios';
  }

  override isIpad(): boolean {
    return this.device.model === 'ipad';
  }

  override isPluginAvailable(name: string): boolean {
    return name === NativePluginName.WalletV2 || super.isPluginAvailable(name);
  }
}

/** The native bridge with the fake phone's wallet (and the scripted sign-in page). */
@Injectable()
class E2eWalletPlugins extends E2eNativePluginsService {
  private readonly device = inject(E2eWalletDevice);

  override get walletV2(): JuxWalletV2Plugin {
    // The bridge reads every plugin while it is built, before this class's own fields are set.
    return this.device?.wallet ?? super.walletV2;
  }
}

/** The fake phone keeps its data in the browser's stores: it has no native database. */
@Injectable()
class E2eWalletSqlite extends SQLiteService {
  override get platform(): string {
    return 'web';
  }
}

/** The window of the fake phone: "_system" openings are recorded, not opened. */
@Injectable()
class E2eWalletWindow extends WindowRef {
  private readonly device = inject(E2eWalletDevice);

  override get nativeWindow(): Window {
    const real = super.nativeWindow;
    const device = this.device;
    return new Proxy(real, {
      get(target, field) {
        if (field === 'open') {
          return (url?: string | URL, target?: string, features?: string) => {
            if (target === '_system') {
              device.systemOpenings.push({ url: String(url), target });
              return null;
            }
            return real.open(url, target, features);
          };
        }
        const value: unknown = Reflect.get(target, field, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  }
}

/** With `walletDevice=ios|android|ipad` (browser-test build only): the fake phone and its wallet. */
export function provideE2eWalletDevice(model: E2eWalletDeviceModel | undefined): Provider[] {
  if (!model) {
    return [];
  }
  return [
    {
      provide: E2eWalletDevice,
      useFactory: () => Object.assign(new E2eWalletDevice(), { model }),
    },
    { provide: NativePlatformService, useClass: E2eWalletPlatform },
    { provide: NativePluginsService, useClass: E2eWalletPlugins },
    { provide: WindowRef, useClass: E2eWalletWindow },
    { provide: SQLiteService, useClass: E2eWalletSqlite },
  ];
}
