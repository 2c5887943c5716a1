import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The map of fuel stations. Stands in with its heading until the page is built. */
@Component({
  selector: 'fuel-home-page',
  template: `<h1>Fuel prices</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelHomePage {}
