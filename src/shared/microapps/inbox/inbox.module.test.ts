import { TestBed } from '@angular/core/testing';
import { deliveredAtOnce, pageHeadingAt, provideTestRoutes } from '@jux/testing';
import { UNREAD_MESSAGES } from '@jux/core';

import { InboxModule } from './inbox.module';
import { InboxService } from './inbox.service';

describe('InboxModule', () => {
  it.each([['InboxService.onAfterHomeShown', true, () => TestBed.inject(InboxService).onAfterHomeShown()]])(
    '%s delivers %s at once',
    (_hook, expected, call) => {
      expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
    },
  );

  it('has no unread messages without messages, and binds the flag for the home screen', () => {
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    const inbox = TestBed.inject(InboxService);

    expect(inbox.hasUnreadMessages()).toBe(false);
    expect(deliveredAtOnce(inbox.observeUnreadMessages())).toEqual({ values: [false], completed: false });
    expect(TestBed.inject(UNREAD_MESSAGES)).toBe(inbox);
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
