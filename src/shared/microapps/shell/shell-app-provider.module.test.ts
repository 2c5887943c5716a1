import { TestBed } from '@angular/core/testing';
import { LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS, PROMOTION_PROVIDERS } from '@jux/core';
import { expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { ShellAppLauncherProvider } from './shell-app-launcher.provider';
import { ShellAppProviderModule } from './shell-app-provider.module';
import { ShellNotificationProvider } from './shell-notification.provider';
import { ShellPromotionProvider } from './shell-promotion.provider';

describe('ShellAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [ShellAppProviderModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [ShellAppLauncherProvider]);
    expectRegistryEntries(PROMOTION_PROVIDERS, [ShellPromotionProvider]);
    expectRegistryEntries(NOTIFICATION_PROVIDERS, [ShellNotificationProvider]);
  });

  describe('route group under "shell"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'shell',
          loadChildren: () => import('./shell-app-routing.module').then((m) => m.ShellAppRoutingModule),
        },
      ]),
    );

    it.each([['/shell/offering', 'Fuel offers']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});
