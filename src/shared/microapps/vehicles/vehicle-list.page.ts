import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The member's vehicles. Stands in with its heading until the page is built. */
@Component({
  selector: 'vehicle-list-page',
  template: `<h1>My Vehicles</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleListPage {}
