import { type FactoryProvider, inject } from '@angular/core';

import { NativePlatformService } from '../native/native-platform.service';
import { HttpAdapter } from './http-adapter';
import { NativeHttpAdapter } from './native-http-adapter';
import { WebHttpAdapter } from './web-http-adapter';

/**
 * Binds `HttpAdapter` for the whole app, decided once: the native adapter inside the native shell,
 * the browser's otherwise.
 */
export const HTTP_ADAPTER_PROVIDER: FactoryProvider = {
  provide: HttpAdapter,
  useFactory: (): HttpAdapter =>
    inject(NativePlatformService).isNativePlatform() ? inject(NativeHttpAdapter) : inject(WebHttpAdapter),
};
