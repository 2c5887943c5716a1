import { TestBed } from '@angular/core/testing';
import { deliveredAtOnce, pageHeadingAt, provideTestRoutes } from '@jux/testing';
import { BOOTSTRAPPABLE_SERVICES, LAUNCHER_PROVIDERS, UNREAD_MESSAGES } from '@jux/core';

import { inboxWorld } from './fixtures/inbox-world';
import { InboxModule } from './inbox.module';
import { InboxService } from './inbox.service';

describe('InboxModule', () => {
  it('registers the store as the lifecycle service and the home screen’s unread flag; its hook answers at once', () => {
    inboxWorld();
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    const inbox = TestBed.inject(InboxService);

    expect(TestBed.inject(BOOTSTRAPPABLE_SERVICES)).toContain(inbox);
    expect(TestBed.inject(UNREAD_MESSAGES)).toBe(inbox);
    expect(TestBed.inject(LAUNCHER_PROVIDERS).some((each) => 'type' in each && each.type === 'inbox')).toBe(
      true,
    );
    expect(inbox.hasUnreadMessages()).toBe(false);
    expect(deliveredAtOnce(inbox.onAfterHomeShown())).toEqual({ values: [true], completed: true });
  });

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
