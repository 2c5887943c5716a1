import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The vehicle form. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'vehicle-form-page',
  template: `<h1>Add a vehicle</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleFormPage {}
