import { inject, Injector, type Provider } from '@angular/core';

import { DynamicLinkReceiverService } from '../../shared/core/dynamic-link/dynamic-link-receiver.service';
import type { DynamicLinkPayload } from '../../shared/core/native/models/dynamic-link-payload';
import { NativePlatformService } from '../../shared/core/native/native-platform.service';
import { NativePluginsService } from '../../shared/core/native/native-plugins.service';
import type { JuxFirebaseDynamicLinkPlugin } from '../../shared/core/native/plugins/jux-firebase-dynamic-link.plugin';

/** Query parameter of the browser-test build: the deep link that opened the app. */
export const E2E_DYNAMIC_LINK_PARAMETER = 'e2eDynamicLink';

/** The opening deep link the page address names, if any. */
export function e2eDynamicLinkOf(search: string): string | null {
  return new URLSearchParams(search).get(E2E_DYNAMIC_LINK_PARAMETER);
}

/** The dynamic-link plugin of a phone opened by `deepLink`; no later link arrives. */
class E2eDynamicLinkPlugin implements JuxFirebaseDynamicLinkPlugin {
  constructor(private readonly deepLink: string) {}

  async getDynamicLink(): Promise<DynamicLinkPayload> {
    return { deepLink: this.deepLink, clickLink: 'https://l.jux.example/e2e' };
  }

  async addListener(): Promise<{ remove: () => Promise<void> }> {
    return { remove: async () => undefined };
  }
}

/**
 * With `?e2eDynamicLink=<link>` the deep-link receiver runs as on a phone opened by that link; the
 * rest of the app stays in the browser.
 */
export function provideE2eDynamicLink(deepLink: string | null): Provider[] {
  if (deepLink === null) {
    return [];
  }
  return [
    {
      provide: DynamicLinkReceiverService,
      useFactory: () =>
        Injector.create({
          parent: inject(Injector),
          providers: [
            { provide: NativePlatformService, useValue: { isNativePlatform: () => true } },
            {
              provide: NativePluginsService,
              useValue: { firebaseDynamicLink: new E2eDynamicLinkPlugin(deepLink) },
            },
            { provide: DynamicLinkReceiverService, useClass: DynamicLinkReceiverService },
          ],
        }).get(DynamicLinkReceiverService),
    },
  ];
}
