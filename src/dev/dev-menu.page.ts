import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The developer menu. Stands in with its heading until the page is built. */
@Component({
  selector: 'dev-menu-page',
  template: `<h1>Developer menu</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevMenuPage {}
