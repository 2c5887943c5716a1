import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import type { ArticleCardData } from './article';
import { ArticlesAppCardComponent } from './articles-app-card.component';
import { ArticlesNotFoundOverlayComponent } from './articles-not-found-overlay.component';
import { ARTICLES_APP_CARD, ARTICLES_NF_OVERLAY } from './articles.constants';

// The article card loads with the first one drawn, through this stand-in, keeping it out of the
// first screen's code; the overlay stays in the first bundle, since it shows when the network is
// gone and the card's code may no longer be fetched.

@Component({
  selector: 'articles-app-card-loader',
  imports: [ArticlesAppCardComponent],
  template: `@defer (on immediate) {
    <articles-app-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ArticlesAppCardLoader {
  readonly data = input<ArticleCardData | undefined>();
}

/** The articles group's card components by key. */
export const ARTICLES_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [ARTICLES_APP_CARD]: ArticlesAppCardLoader,
});

/** The articles group's overlay components by key. */
export const ARTICLES_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [ARTICLES_NF_OVERLAY]: ArticlesNotFoundOverlayComponent,
});
