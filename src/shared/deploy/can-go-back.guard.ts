import { Injectable } from '@angular/core';
import type { CanDeactivate } from '@angular/router';

/** A page that may refuse to be left by navigation. */
export interface CanGoBack {
  canGoBack(): boolean;
}

function hasCanGoBack(component: unknown): component is CanGoBack {
  return (
    typeof component === 'object' &&
    component !== null &&
    typeof (component as Partial<CanGoBack>).canGoBack === 'function'
  );
}

/** Leaving is allowed unless the page has `canGoBack` and it answers false. */
@Injectable({ providedIn: 'root' })
export class CanGoBackGuard implements CanDeactivate<unknown> {
  canDeactivate(component: unknown): boolean {
    return !hasCanGoBack(component) || component.canGoBack() !== false;
  }
}
