import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first savings page. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'vasksavings',
  template: `<h1>My Savings</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VasksavingsComponent {}
