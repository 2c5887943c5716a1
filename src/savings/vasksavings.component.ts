import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first savings page. Stands in with its heading until the page is built. */
@Component({
  selector: 'vasksavings',
  template: `<h1>My Savings</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VasksavingsComponent {}
