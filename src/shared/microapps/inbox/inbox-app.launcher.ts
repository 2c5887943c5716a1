import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { InboxAppLauncherEntry, Launcher } from '@jux/core';

import type { InboxMessage } from './inbox-message';
import { INBOX_APP_COLOR, INBOX_APP_ID } from './inbox.constants';
import { MessageActions } from './message-actions.service';

const TAG = 'InboxAppLauncher';

/** Opens the inbox's list, a message's details, or the only button of a message. */
@Injectable({ providedIn: 'root' })
export class InboxAppLauncher implements Launcher, InboxAppLauncherEntry {
  private readonly router = inject(Router);
  private readonly actions = inject(MessageActions);

  readonly type = INBOX_APP_ID;
  readonly id = INBOX_APP_ID;
  readonly title = 'Notifications';
  readonly description = 'See your all messages here';
  readonly svgIcon = 'inbox-app-icon';
  readonly color = INBOX_APP_COLOR;
  position = 0;
  isVisible = false;

  /** The message list. */
  launch(): void {
    this.navigate(['/inbox/list']);
  }

  /** The message's details page. */
  launchDetails(message: InboxMessage): void {
    this.navigate(['/inbox/detail'], { selectedMessage: message });
  }

  /** Runs the message's button when it has exactly one; otherwise opens its details. */
  launchActionOrDetails(message: InboxMessage): void {
    const ctas = message.ctas ?? [];
    if (ctas.length === 1) {
      this.actions.process(ctas[0]!, message.tagName ?? message.title, message.messageUniqueIdentifier);
      return;
    }
    this.launchDetails(message);
  }

  private navigate(commands: string[], state?: Record<string, unknown>): void {
    this.router
      .navigate(commands, state ? { state } : undefined)
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
