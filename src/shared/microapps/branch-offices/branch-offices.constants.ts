import { inject, InjectionToken } from '@angular/core';
import { EnvironmentService } from '@jux/core';

export { BRANCHES_APP_COLOR } from '@jux/core';

/** Type of the branch-offices launcher and card, and the launcher's id. */
export const BRANCH_APP_ID = 'branch-offices';

/** The office-locator page: this path on the federation's web site. */
export const OFFICE_LOCATOR_PATH = '/MobileAppOffice';

/**
 * The office-locator page of the federation's web site, as a full address (in local development the
 * site is a path on the page's own origin).
 */
export const ACTION_URL = new InjectionToken<string>('ACTION_URL', {
  providedIn: 'root',
  factory: () =>
    new URL(
      `${inject(EnvironmentService).application.urls.juxWebsite}${OFFICE_LOCATOR_PATH}`,
      globalThis.location?.href ?? 'http://localhost/',
    ).href,
});

/** The office detail page, with the placeholders "{city}", "{state}", "{branchName}" and "{branchId}". */
export const DEFAULT_TEMPLATE_URL = new InjectionToken<string>('DEFAULT_TEMPLATE_URL', {
  providedIn: 'root',
  factory: () =>
    `${inject(EnvironmentService).application.urls.juxWebsite}/office/detail/{city}-{state}-{branchName}-{branchId}`,
});

/** Milliseconds before the card's first search. */
export const INITIAL_LOAD_DELAY = 1_000;

/** Offices the card shows. */
export const BRANCH_CARD_LIMIT = 5;
