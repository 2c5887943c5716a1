import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The savings search. Stands in with its heading until the page is built. */
@Component({
  selector: 'app-search',
  template: `<h1>Search</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {}
