import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The list of deals. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'deal-list-page',
  template: `<h1>Deals list</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealListPage {}
