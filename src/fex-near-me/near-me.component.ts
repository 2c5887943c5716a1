import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The near-me map. Stands in with its heading until the page is built. */
@Component({
  selector: 'near-me',
  template: `<h1>Near me</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearMeComponent {}
