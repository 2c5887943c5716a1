import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The fuel partner's offering page. Stands in with its heading until the page is built. */
@Component({
  selector: 'shell-offering-page',
  template: `<h1>Fuel offers</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellOfferingPage {}
