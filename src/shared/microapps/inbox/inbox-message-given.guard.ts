import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

/**
 * The message details page shows the message its navigation hands over (from the list, a push or
 * a link). A navigation without one (a reload, a bookmark, the browser's history) goes home
 * instead of showing an empty page.
 */
export const inboxMessageGivenGuard: CanActivateFn = () => {
  const router = inject(Router);
  const given: unknown = router.currentNavigation()?.extras.state?.['selectedMessage'];
  return given !== undefined && given !== null ? true : router.parseUrl('/home');
};
