import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One deal. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'deal-details-page',
  template: `<h1>Deal</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealDetailsPage {}
