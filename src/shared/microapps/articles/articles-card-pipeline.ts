import { inject, Injectable } from '@angular/core';
import { type Card, delayIfTrue, LIST_REFRESH_THROTTLE_TIME } from '@jux/core';
import {
  asyncScheduler,
  catchError,
  from,
  map,
  type Observable,
  of,
  Subject,
  switchMap,
  throttleTime,
} from 'rxjs';

import type { Article, ArticleCardData } from './article';
import { resolveOnSite } from './articles-feed';
import { ARTICLES_FETCH_CODE } from './articles-fetch-code';
import { ARTICLES_APP_CARD, ARTICLES_INITIAL_LOAD_DELAY, MAX_ARTICLES } from './articles.constants';

const TAG = 'ArticlesAppCardProviderFactory';

/**
 * The articles group's reading of the feed, loaded with the group's first request: each request
 * (at most one per 4 s, the first 1 s late) reads the feed, the newest request wins, and the
 * articles become up to five cards, their links and pictures resolved on the federation's site
 * (none when the feed failed or was empty).
 */
@Injectable({ providedIn: 'root' })
export class ArticlesCardPipeline {
  private readonly fetcher = inject(ARTICLES_FETCH_CODE);

  private readonly requests = new Subject<boolean>();
  private started = false;
  private delayFirstLoad = true;

  /**
   * Asks for the articles; the first call starts the reading, whose every list goes to `show`, with
   * addresses resolved on `site` (the federation's web site as a full address).
   */
  request(site: string, show: (cards: Card<ArticleCardData>[]) => void): void {
    if (!this.started) {
      this.started = true;
      this.requests
        .pipe(
          throttleTime(LIST_REFRESH_THROTTLE_TIME, asyncScheduler, { leading: true, trailing: false }),
          switchMap((delayed) =>
            delayIfTrue(delayed, ARTICLES_INITIAL_LOAD_DELAY, () => (this.delayFirstLoad = false)).pipe(
              switchMap(() => this.fetch()),
            ),
          ),
          map((articles) => cardsOf(site, articles)),
        )
        .subscribe(show);
    }
    this.requests.next(this.delayFirstLoad);
  }

  private fetch(): Observable<Article[]> {
    return from(this.fetcher.get()).pipe(
      switchMap((service) => service.get()),
      catchError((error: unknown) => {
        console.error(`${TAG} => Error retrieving articles: `, error);
        return of([]);
      }),
    );
  }
}

/** Up to five cards of the articles, their links and pictures resolved on the site. */
function cardsOf(site: string, articles: readonly Article[]): Card<ArticleCardData>[] {
  return articles.slice(0, MAX_ARTICLES).map((article, index) => ({
    id: article.link || `article-${index}`,
    component: ARTICLES_APP_CARD,
    data: {
      title: article.title,
      link: resolveOnSite(site, article.link),
      image: resolveOnSite(site, article.image),
    },
  }));
}
