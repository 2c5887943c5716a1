import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One deal. Stands in with its heading until the page is built. */
@Component({
  selector: 'deal-details-page',
  template: `<h1>Deal</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealDetailsPage {}
