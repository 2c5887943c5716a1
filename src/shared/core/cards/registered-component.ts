import type { Type } from '@angular/core';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';

/**
 * A component a registry names by key (a card, an overlay, a promotion): the class itself, or its
 * code loaded when first drawn (`componentOnFirstUse`), which keeps it out of the first screen's
 * script at the cost of one small entry.
 */
export type RegisteredComponent = Type<unknown> | CodeOnFirstUse<Type<unknown>>;

/** A registry entry whose component loads when a host first draws it; a failed load is tried again. */
export function componentOnFirstUse(load: () => Promise<Type<unknown>>): CodeOnFirstUse<Type<unknown>> {
  return new CodeOnFirstUse(load);
}

/**
 * Hands the entry's component to `draw`: at once when it is a class or its code has loaded, else
 * once it has, unless `stillWanted` says by then that the host has moved on. A failed load draws
 * nothing and goes to `failed`.
 */
export function drawRegistered(
  entry: RegisteredComponent,
  draw: (component: Type<unknown>) => void,
  stillWanted: () => boolean,
  failed: (error: unknown) => void,
): void {
  if (!(entry instanceof CodeOnFirstUse)) {
    draw(entry);
    return;
  }
  const loaded = entry.loaded;
  if (loaded) {
    draw(loaded);
    return;
  }
  entry.get().then((component) => {
    if (stillWanted()) draw(component);
  }, failed);
}
