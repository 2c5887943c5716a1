import { type FactoryProvider, inject } from '@angular/core';

import { NativePlatformService } from '../native/native-platform.service';
import { HttpAdapter } from './http-adapter';
import { NativeHttpAdapterOnFirstUse } from './native-http-adapter-on-first-use';
import { WebHttpAdapter } from './web-http-adapter';

/**
 * Binds `HttpAdapter` for the whole app, decided once: the native adapter inside the native shell
 * (its code loads at the first request), the browser's otherwise.
 */
export const HTTP_ADAPTER_PROVIDER: FactoryProvider = {
  provide: HttpAdapter,
  useFactory: (): HttpAdapter =>
    inject(NativePlatformService).isNativePlatform()
      ? inject(NativeHttpAdapterOnFirstUse)
      : inject(WebHttpAdapter),
};
