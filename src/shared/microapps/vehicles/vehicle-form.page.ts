import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The vehicle form. Stands in with its heading until the page is built. */
@Component({
  selector: 'vehicle-form-page',
  template: `<h1>Add a vehicle</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleFormPage {}
