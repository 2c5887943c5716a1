import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { SystemMessage } from './system-message';
import { SystemMessageComponent } from './system-message.component';

/**
 * What the card host draws under the system message's key: a stand-in that loads the card with the
 * first message drawn, keeping it out of the first screen's code. It hands its `data` on and takes
 * no room of its own.
 */
@Component({
  selector: 'system-message-loader',
  imports: [SystemMessageComponent],
  template: `@defer (on immediate) {
    <system-message [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemMessageLoader {
  readonly data = input<SystemMessage | null>();
}
