import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The about page. Stands in with its heading until the page is built. */
@Component({
  selector: 'app-about',
  template: `<h1>About</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {}
