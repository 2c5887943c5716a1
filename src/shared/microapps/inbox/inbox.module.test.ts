import { TestBed } from '@angular/core/testing';
import { BOOTSTRAPPABLE_SERVICES, LAUNCHER_PROVIDERS, NOTIFICATION_LISTENER_SERVICES } from '@jux/core';
import { deliveredAtOnce, expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { InboxAppLauncherProvider } from './inbox-app-launcher.provider';
import { InboxNotificationListener } from './inbox-notification.listener';
import { InboxModule } from './inbox.module';
import { InboxService } from './inbox.service';

describe('InboxModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [InboxAppLauncherProvider]);
    expectRegistryEntries(NOTIFICATION_LISTENER_SERVICES, [InboxNotificationListener]);
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [InboxService]);
  });

  it.each([['InboxService.onAfterHomeShown', true, () => TestBed.inject(InboxService).onAfterHomeShown()]])(
    '%s delivers %s at once',
    (_hook, expected, call) => {
      expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
    },
  );

  describe('route group under "inbox"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'inbox',
          loadChildren: () => import('./inbox-routing.module').then((m) => m.InboxRoutingModule),
        },
      ]),
    );

    it.each([
      ['/inbox/list', 'Inbox'],
      ['/inbox/detail', 'Message'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/inbox"', async () => {
      expect(await pageHeadingAt('/inbox')).toBeUndefined();
    });
  });
});
