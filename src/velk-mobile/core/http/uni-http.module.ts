import { provideHttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { UniHttpBrowserAdapter } from './uni-http-browser.adapter';
import { UniHttpNativeAdapter } from './uni-http-native.adapter';
import { UNI_HTTP_ADAPTERS } from './uni-http.models';

/**
 * The insurance client's adapters: the browser's (over Angular's HTTP client) and then the
 * native one (over the device's HTTP client, bound by the shell adapter), in `UNI_HTTP_ADAPTERS`.
 */
@NgModule({
  providers: [
    provideHttpClient(),
    UniHttpBrowserAdapter,
    UniHttpNativeAdapter,
    { provide: UNI_HTTP_ADAPTERS, useExisting: UniHttpBrowserAdapter, multi: true },
    { provide: UNI_HTTP_ADAPTERS, useExisting: UniHttpNativeAdapter, multi: true },
  ],
})
export class UniHttpModule {}
