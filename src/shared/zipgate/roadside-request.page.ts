import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first-run roadside offer. Stands in with its heading until the page is built. */
@Component({
  selector: 'zipgate-roadside-request',
  template: `<h1>Do you need roadside help now?</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoadsideRequestPage {}
