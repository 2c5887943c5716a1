import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The fuel preferences, shown as a page. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'fuel-preferences-modal',
  template: `<h1>Fuel preferences</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelPreferencesModalComponent {}
