/*
 * Exercises the inbox launcher through Angular's injector, with a spy on the router's navigate and
 * a mock in place of the button processor. Each outcome is therefore seen either as a route that
 * was asked for or as a button that was processed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { INBOX_APP_LAUNCHER } from '@jux/core';
import { provideTestRoutes } from '@jux/testing';

import { InboxAppLauncher } from './inbox-app.launcher';
import type { InboxMessage } from './inbox-message';
import { InboxModule } from './inbox.module';
import { MessageActions } from './message-actions.service';

function setup() {
  provideTestRoutes([{ path: '**', children: [] }]);
  const process = vi.fn();
  // The mock is provided before the router is injected below, because the first inject creates the
  // test module and it cannot be configured after that.
  TestBed.configureTestingModule({
    imports: [InboxModule.forRoot()],
    providers: [{ provide: MessageActions, useValue: { process } }],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
  return { navigate, process };
}

describe('InboxAppLauncher', () => {
  it('is the inbox launcher of the core and opens the inbox list', () => {
    const { navigate } = setup();

    TestBed.inject(INBOX_APP_LAUNCHER).launch();

    expect(navigate).toHaveBeenCalledWith(['/inbox/list'], undefined);
  });

  it('runs the only button of a message, and opens the details of any other', () => {
    const { navigate, process } = setup();
    const launcher = TestBed.inject(InboxAppLauncher);
    const cta = { label: 'Open', action: 'OpenLink', url: 'https://example.org' };
    // This message has neither a tagName nor a messageUniqueIdentifier, so its button is processed
    // with the title "One" and undefined.
    const one = { id: '1', title: 'One', ctas: [cta] } as unknown as InboxMessage;
    const two = { id: '2', title: 'Two', ctas: [cta, cta] } as unknown as InboxMessage;

    launcher.launchActionOrDetails(one);
    launcher.launchActionOrDetails(two);

    expect(process).toHaveBeenCalledOnce();
    expect(process).toHaveBeenCalledWith(cta, 'One', undefined);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/inbox/detail'], { state: { selectedMessage: two } });
  });
});
