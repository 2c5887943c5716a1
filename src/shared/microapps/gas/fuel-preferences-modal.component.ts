import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The fuel preferences, shown as a page. Stands in with its heading until the page is built. */
@Component({
  selector: 'fuel-preferences-modal',
  template: `<h1>Fuel preferences</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelPreferencesModalComponent {}
