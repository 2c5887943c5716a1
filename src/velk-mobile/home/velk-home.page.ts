import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The insurance home page. Stands in with its heading until the page is built. */
@Component({
  selector: 'app-velk-home',
  template: `<h1>Insurance</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelkHomePage {}
