import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The developer menu. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'dev-menu-page',
  template: `<h1>Developer menu</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevMenuPage {}
