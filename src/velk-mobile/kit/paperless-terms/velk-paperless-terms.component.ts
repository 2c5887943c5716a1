import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { Policy } from '../../core/velk-core-api';

/**
 * Stands in for the paperless terms card (its real name, selector, inputs and outputs): the
 * paperless screens replace it in place. It draws nothing yet.
 */
@Component({
  selector: 'velk-paperless-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class VelkPaperlessTermsComponent {
  /** Only the review button, without the card around it. */
  readonly buttonOnly = input(false);
  readonly policy = input<Policy | null | undefined>();
  /** The terms page was closed. */
  readonly webviewDismissed = output<void>();
  /** The member accepted the terms: the acceptance result. */
  readonly accepted = output<unknown>();
}
