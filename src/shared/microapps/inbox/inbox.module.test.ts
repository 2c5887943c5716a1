/*
 * Checks the inbox's wiring in a test injector: that `forRoot()` puts the inbox into the app's
 * registries, that the launcher provider hands out one shared launcher, and that the lazily loaded
 * route group opens the right page for each address. The set-up accumulates in `TestBed` until the
 * first `inject`, so the module import and any override must come before it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { deliveredAtOnce, pageHeadingAt, provideTestRoutes } from '@jux/testing';
import {
  BOOTSTRAPPABLE_SERVICES,
  LAUNCHER_PROVIDERS,
  type LauncherProvider,
  NOTIFICATION_LISTENER_SERVICES,
  UNREAD_MESSAGES,
} from '@jux/core';

import { inboxPagesWorld } from './fixtures/inbox-pages';
import { inboxWorld } from './fixtures/inbox-world';
import { InboxAppLauncher } from './inbox-app.launcher';
import { InboxNotificationListener } from './inbox-notification.listener';
import { InboxModule } from './inbox.module';
import { InboxService } from './inbox.service';

describe('InboxModule', () => {
  it('registers the store as the lifecycle service and the home screen’s unread flag; its hook answers at once', () => {
    inboxWorld();
    inboxPagesWorld();
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    const inbox = TestBed.inject(InboxService);

    expect(TestBed.inject(BOOTSTRAPPABLE_SERVICES)).toContain(inbox);
    expect(TestBed.inject(UNREAD_MESSAGES)).toBe(inbox);
    expect(TestBed.inject(LAUNCHER_PROVIDERS).some((each) => 'type' in each && each.type === 'inbox')).toBe(
      true,
    );
    expect(TestBed.inject(NOTIFICATION_LISTENER_SERVICES)).toContain(
      TestBed.inject(InboxNotificationListener),
    );
    expect(inbox.hasUnreadMessages()).toBe(false);
    expect(deliveredAtOnce(inbox.onAfterHomeShown())).toEqual({ values: [true], completed: true });
  });

  it('gives the one inbox launcher whatever the options', () => {
    inboxWorld();
    inboxPagesWorld();
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    // The override builds the launcher through a factory, which runs in an injection context, so
    // `inject()` calls in it work. The injector keeps that one instance, which is why the checks
    // below can compare by identity.
    TestBed.overrideProvider(InboxAppLauncher, { useFactory: () => new InboxAppLauncher(), deps: [] });
    const provider = TestBed.inject(LAUNCHER_PROVIDERS).find(
      (each): each is LauncherProvider => 'type' in each && each.type === 'inbox',
    )!;
    const launcher = TestBed.inject(InboxAppLauncher);

    expect(provider.create({} as never)).toEqual([launcher]);
    expect(provider.create({ any: 'options' } as never)[0]).toBe(launcher);
    expect(launcher).toMatchObject({
      id: 'inbox',
      type: 'inbox',
      title: 'Notifications',
      svgIcon: 'inbox-app-icon',
    });
  });

  describe('route group under "inbox"', () => {
    beforeEach(() => {
      provideTestRoutes([
        {
          path: 'inbox',
          loadChildren: () => import('./inbox-routing.module').then((m) => m.InboxRoutingModule),
        },
      ]);
      inboxWorld();
      inboxPagesWorld({ router: false });
    });

    // The detail route has a guard, so its row passes a message in the navigation state; the list
    // needs none.
    it.each([
      ['/inbox/list', undefined, 'INBOX-LIST'],
      [
        '/inbox/detail',
        { selectedMessage: { id: 1, title: 'Hello', content: 'World' } },
        'INBOX-DETAILS-PAGE',
      ],
    ])('shows the page of %s', async (url, state, page) => {
      const harness = await RouterTestingHarness.create();
      // The harness's own `navigateByUrl` takes no navigation state, so the router navigates and
      // the view is refreshed by hand afterwards.
      await TestBed.inject(Router).navigateByUrl(url, { state });
      harness.detectChanges();
      expect(harness.routeNativeElement?.tagName).toBe(page);
    });

    // `INBOX_ROUTES` has no empty path: "inbox" alone matches the group but none of its pages.
    it('shows no page at the bare "/inbox"', async () => {
      expect(await pageHeadingAt('/inbox')).toBeUndefined();
    });
  });
});
