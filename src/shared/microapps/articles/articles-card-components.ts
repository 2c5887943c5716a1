import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import type { ArticleCardData } from './article';
import { ArticlesAppCardComponent } from './articles-app-card.component';
import { ArticlesNotFoundOverlayComponent } from './articles-not-found-overlay.component';
import { ARTICLES_APP_CARD, ARTICLES_NF_OVERLAY } from './articles.constants';

// The article card and the group's overlay load with the first one drawn, through these stand-ins,
// keeping them out of the first screen's code. The overlay shows when the feed gave nothing, the
// network gone among the reasons, when its code may no longer be fetched: its code loads once the
// start screen is ready (`loadArticlesNotFoundOverlay`, the factory's `loadLaterCode`).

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

@Component({
  selector: 'articles-not-found-ovl-loader',
  imports: [ArticlesNotFoundOverlayComponent],
  template: `@defer (on immediate) {
    <articles-not-found-ovl [data]="data()" />
  }`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ArticlesNotFoundOverlayLoader {
  readonly data = input<unknown>();
}

/** The articles group's card components by key. */
export const ARTICLES_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [ARTICLES_APP_CARD]: ArticlesAppCardLoader,
});

/** The articles group's overlay components by key. */
export const ARTICLES_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [ARTICLES_NF_OVERLAY]: ArticlesNotFoundOverlayLoader,
});

/** Loads the code of the group's overlay (the chunk its stand-in draws from). */
export const loadArticlesNotFoundOverlay = (): Promise<unknown> =>
  import('./articles-not-found-overlay.component');
