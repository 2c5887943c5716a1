import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The deals home page. Stands in with its heading until the page is built. */
@Component({
  selector: 'deals-home-page',
  template: `<h1>Deals</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsHomePage {}
