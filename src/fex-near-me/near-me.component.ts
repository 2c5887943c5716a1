import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The near-me map. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'near-me',
  template: `<h1>Near me</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearMeComponent {}
