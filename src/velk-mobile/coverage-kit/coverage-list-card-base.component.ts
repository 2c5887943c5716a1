import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Coverage } from '../core/models/policy';
import { OpenCardBase } from './open-card-base';

/** The common inputs of a card that lists coverages; only a base, never shown on its own. */
@Component({
  selector: 'velk-converage-list-card-base',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div></div>`,
})
export class CoverageListCardBase extends OpenCardBase {
  readonly coverages = input<readonly Coverage[]>([]);
  readonly policyNumber = input('');
  readonly loading = input(false);
}
