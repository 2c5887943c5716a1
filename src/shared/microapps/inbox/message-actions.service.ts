import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { InboxMessageAction } from './inbox-message';
import type { MessageActionsWork } from './message-actions-work';

type MessageActionsCode = typeof import('./message-actions-work');

/** Loads the code that runs a message's button. */
export const MESSAGE_ACTIONS_CODE = new InjectionToken<() => Promise<MessageActionsCode>>(
  'MESSAGE_ACTIONS_CODE',
  { providedIn: 'root', factory: () => () => import('./message-actions-work') },
);

/**
 * Runs the button of an inbox message or of a tapped push, once the home screen is on its way
 * (`MessageActionsWork`). Its code loads at the first button, not with the start: buttons run
 * in the order they were tapped, at once once it is there. A button whose code did not load is
 * logged, and the next one loads again.
 */
@Injectable({ providedIn: 'root' })
export class MessageActions {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(MESSAGE_ACTIONS_CODE);
  private readonly work = new CodeOnFirstUse<MessageActionsWork>(() =>
    this.loadCode().then((code) => this.injector.get(code.MessageActionsWork)),
  );

  /** Runs the button once home is on its way; the tag name and identifier are only for tagging. */
  process(cta: InboxMessageAction, tagName?: string, messageUniqueIdentifier?: string): void {
    this.work.call(
      (work) => work.process(cta, tagName, messageUniqueIdentifier),
      (error: unknown) => console.error("MessageActions => the message's button did not run: ", error),
    );
  }
}
