/*
 * Turns the system message stream into updates for the home screen. Every emission of the messages
 * service becomes a complete update, holding either one group with one card or no groups. The
 * factory is a root singleton and keeps the last seen message id on itself, so the update checks
 * of its providers compare against the same value. Drawing cards does not touch that id; only the
 * update check does.
 */
import { inject, Injectable, type Type } from '@angular/core';
import { type CardProvider, type CardProviderFactory, type CardUpdate, TagActionLabel } from '@jux/core';
import { catchError, map, type Observable, of } from 'rxjs';

import { SYSTEM_MESSAGES_CARD } from './home-card-keys';
import type { SystemMessage } from './system-message';
import { SystemMessageLoader } from './system-message-loader.component';
import { SystemMessagesService } from './system-messages.service';

const TYPE = 'system-messages';

/** The home card type "system-messages": the club's current system message as one card, or none. */
@Injectable({ providedIn: 'root' })
export class SystemMessagesCardProvider implements CardProviderFactory<typeof TYPE, SystemMessage> {
  readonly type = TYPE;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {
    [SYSTEM_MESSAGES_CARD]: SystemMessageLoader,
  };

  /** The message id last seen by the update check, shared by every provider of this factory. */
  lastSystemMessageId: number | undefined;

  private readonly messages = inject(SystemMessagesService);

  create(): CardProvider<SystemMessage> {
    return {
      type: this.type,
      // An empty update is answered at once, so initialising does not wait for the selection code
      // or remote configuration.
      init: () => of(this.updateOf(null)),
      cards: () => this.messages.get().pipe(map((message) => this.updateOf(message))),
      hasUpdates: () => this.hasUpdates(),
    };
  }

  private hasUpdates(): Observable<boolean> {
    return this.messages.get().pipe(
      map((message) => {
        const id = message?.id;
        // A first message is no change because nothing was seen before it. After 5, a null gives
        // true and clears the id, so a following 7 gives false again.
        const changed = !!this.lastSystemMessageId && this.lastSystemMessageId !== id;
        this.lastSystemMessageId = id;
        return changed;
      }),
      catchError(() => of(false)),
    );
  }

  /**
   * The type is present even without groups. The message id is part of the card id, so a different
   * message gives a different card.
   */
  private updateOf(message: SystemMessage | null): CardUpdate<SystemMessage> {
    if (!message) {
      return { type: this.type, groups: [] };
    }
    return {
      type: this.type,
      groups: [
        {
          id: 'system-messages-group',
          name: '',
          icon: '',
          juxModule: '',
          slidesPerView: 1,
          tapEventLabel: TagActionLabel.SystemMessages,
          cards: [
            {
              id: `system-messages-card-${message.id}`,
              name: `_${message.message.slice(0, 20)}`,
              component: SYSTEM_MESSAGES_CARD,
              data: message,
            },
          ],
        },
      ],
    };
  }
}
