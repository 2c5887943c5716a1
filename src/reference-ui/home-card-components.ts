import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import { ROADSIDE_BUTTON_CARD, SYSTEM_MESSAGES_CARD } from './home-card-keys';
import { RoadsideButton } from './roadside-button.component';
import type { SystemMessage } from './system-message';
import { SystemMessageComponent } from './system-message.component';

// The roadside button and the system message are registered at start but drawn only once the home
// screen's card groups are: each key maps to a small stand-in that loads its card with the first
// one drawn, keeping it out of the first screen's code. A stand-in hands its `data` on (the
// roadside button takes none) and takes no room of its own.

@Component({
  selector: 'roadside-button-loader',
  imports: [RoadsideButton],
  template: `@defer (on immediate) {
    <roadside-button />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RoadsideButtonLoader {
  readonly data = input<unknown>();
}

@Component({
  selector: 'system-message-loader',
  imports: [SystemMessageComponent],
  template: `@defer (on immediate) {
    <system-message [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SystemMessageLoader {
  readonly data = input<SystemMessage | null>();
}

/** The roadside button card's component by key. */
export const ROADSIDE_BUTTON_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [ROADSIDE_BUTTON_CARD]: RoadsideButtonLoader,
});

/** The system message card's component by key. */
export const SYSTEM_MESSAGES_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [SYSTEM_MESSAGES_CARD]: SystemMessageLoader,
});
