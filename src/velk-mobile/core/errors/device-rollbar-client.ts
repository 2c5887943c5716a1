import { inject, Injectable } from '@angular/core';

import {
  type RollbarClientOptions,
  RollbarClientPort,
  type RollbarSdkClient,
  ROLLBAR_SDK_IMPORT,
} from './rollbar-client.port';

/** The most items kept on the device while none may leave. */
const KEPT_ITEMS = 50;

/**
 * The insurance error-reporting client. It loads the SDK only once it is configured to transmit
 * (a production build that names the service's address, with its token); until then, and wherever
 * reports must not leave the device (local development, tests), it keeps the latest items here,
 * and hands them to the SDK once loaded.
 */
@Injectable()
export class DeviceRollbarClient extends RollbarClientPort {
  private readonly importSdk = inject(ROLLBAR_SDK_IMPORT);
  private readonly kept: string[] = [];
  private sdk: { error(item: string): unknown } | undefined;
  private options: RollbarClientOptions | undefined;

  /** The items kept on the device, oldest first. */
  get items(): readonly string[] {
    return this.kept;
  }

  get configuration(): RollbarClientOptions | undefined {
    return this.options;
  }

  configure(options: RollbarClientOptions): void {
    this.options = options;
    const importSdk = this.importSdk;
    if (!options.transmit || !options.accessToken || importSdk === null) return;
    importSdk()
      .then((Client: RollbarSdkClient) => {
        const sdk = new Client(options);
        this.sdk = sdk;
        for (const item of this.kept.splice(0)) sdk.error(item);
      })
      .catch((error: unknown) => console.error('Velk: the error-reporting SDK did not load', error));
  }

  error(item: string): void {
    if (this.sdk) {
      this.sdk.error(item);
      return;
    }
    this.kept.push(item);
    if (this.kept.length > KEPT_ITEMS) this.kept.shift();
  }
}
