import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The list of deals. Stands in with its heading until the page is built. */
@Component({
  selector: 'deal-list-page',
  template: `<h1>Deals list</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealListPage {}
