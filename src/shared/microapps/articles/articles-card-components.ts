import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { ARTICLES_APP_CARD, ARTICLES_NF_OVERLAY } from './articles.constants';

// The article card and the group's overlay load with the first one drawn, keeping them out of the
// first screen's code. The overlay shows when the feed gave nothing, the network gone among the
// reasons, when its code may no longer be fetched: the factory's `loadLaterCode` loads it once the
// start screen is ready.

/** The group's overlay, loaded when first drawn or once the start screen is ready. */
export const ARTICLES_NOT_FOUND_OVERLAY = componentOnFirstUse(() =>
  import('./articles-not-found-overlay.component').then((code) => code.ArticlesNotFoundOverlayComponent),
);

/** The articles group's card components by key. */
export const ARTICLES_CARD_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [ARTICLES_APP_CARD]: componentOnFirstUse(() =>
    import('./articles-app-card.component').then((code) => code.ArticlesAppCardComponent),
  ),
});

/** The articles group's overlay components by key. */
export const ARTICLES_CARD_OVERLAYS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [ARTICLES_NF_OVERLAY]: ARTICLES_NOT_FOUND_OVERLAY,
});
