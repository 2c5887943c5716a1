import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The list of open-source licences. Stands in with its heading until the page is built. */
@Component({
  selector: 'app-license-list',
  template: `<h1>Licenses</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicenseListPage {}
