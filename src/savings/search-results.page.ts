import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { SavingsSearchCriteria } from './savings-search-criteria';

/**
 * The results of one search over the current tab. Stands in with its hint line until the page is
 * built; the tab bar makes a new one for each search.
 */
@Component({
  selector: 'app-searchresults',
  template: `<p class="results-hint">{{ criteria().searchResultsHintText }}</p>`,
  styles: `
    .results-hint {
      margin: 8px 16px;
      font-size: 0.875rem;
      font-weight: 700;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultsPage {
  /** The search whose results the page shows; it never changes for one page. */
  readonly criteria = input.required<SavingsSearchCriteria>();
}
