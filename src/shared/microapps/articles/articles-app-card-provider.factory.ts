import { inject, Injectable, type Type } from '@angular/core';
import {
  type ArticlesCardOptions,
  type Card,
  CardActionKey,
  type CardGroup,
  type CardHeader,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  delayIfTrue,
  EnvironmentService,
  LIST_REFRESH_THROTTLE_TIME,
  NetworkMonitorService,
  TagActionLabel,
} from '@jux/core';
import {
  asyncScheduler,
  catchError,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  throttleTime,
  timer,
} from 'rxjs';

import type { Article, ArticleCardData } from './article';
import { ARTICLES_CARD_COMPONENTS, ARTICLES_CARD_OVERLAYS } from './articles-card-components';
import { resolveOnSite } from './articles-feed';
import { ARTICLES_FETCH_CODE } from './articles-fetch-code';
import {
  ARTICLES_APP_CARD,
  ARTICLES_APP_COLOR,
  ARTICLES_APP_ID,
  ARTICLES_INITIAL_LOAD_DELAY,
  ARTICLES_NF_OVERLAY,
  ARTICLES_PAGE_PATH,
  MAX_ARTICLES,
} from './articles.constants';

const TAG = 'ArticlesAppCardProviderFactory';
const ARTICLES_MODULE = 'shared/microapps/articles';
/** Milliseconds after the network returns before the feed is read again. */
const RECONNECTION_DELAY = 1_000;
const DEFAULT_HEADER: CardHeader = Object.freeze({ title: 'Automotive' });

type Options = ArticlesCardOptions & { readonly slidesPerView: number };

/**
 * The home card type "articles": the federation's newest automotive articles, up to five, read once
 * per start (1 s after the first home), on each refresh and after each reconnection, at most once
 * per 4 s. Every provider shares one stream, with the options of the first `create`.
 */
@Injectable({ providedIn: 'root' })
export class ArticlesAppCardProviderFactory implements CardProviderFactory<'articles', ArticleCardData> {
  private readonly fetcher = inject(ARTICLES_FETCH_CODE);
  private readonly network = inject(NetworkMonitorService);
  /** The federation's web site as a full address (in local development a path on this origin). */
  private readonly site = new URL(
    inject(EnvironmentService).application.urls.juxWebsite,
    globalThis.location?.href ?? 'http://localhost/',
  ).href.replace(/\/$/, '');

  readonly type = ARTICLES_APP_ID;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = ARTICLES_CARD_COMPONENTS;
  readonly cardOverlayMap: Readonly<Record<string, Type<unknown>>> = ARTICLES_CARD_OVERLAYS;

  private readonly updates = new ReplaySubject<CardUpdate<ArticleCardData>>(1);
  private readonly refresh = new Subject<boolean>();
  private isInitialised = false;
  private delayFirstLoad = true;

  create(options: ArticlesCardOptions | undefined): CardProvider<ArticleCardData> {
    const laid: Options = { slidesPerView: 2, ...options };
    if (!this.isInitialised) {
      this.isInitialised = true;
      this.delayFirstLoad = true;
      this.startRetrieval(laid);
      this.refresh.next(this.delayFirstLoad);
    }
    return {
      type: this.type,
      init: () => of(this.update(laid, placeholders(laid.slidesPerView))),
      cards: () => this.updates.asObservable(),
      hasUpdates: () => of(false),
      requestRefresh: () => this.refresh.next(this.delayFirstLoad),
    };
  }

  private startRetrieval(options: Options): void {
    this.refresh
      .pipe(
        throttleTime(LIST_REFRESH_THROTTLE_TIME, asyncScheduler, { leading: true, trailing: false }),
        switchMap((delayed) =>
          delayIfTrue(delayed, ARTICLES_INITIAL_LOAD_DELAY, () => (this.delayFirstLoad = false)).pipe(
            switchMap(() => this.fetch()),
          ),
        ),
        map((articles) => this.articlesUpdate(options, articles)),
      )
      .subscribe((update) => this.updates.next(update));
    this.network
      .onConnect()
      .pipe(switchMap(() => timer(RECONNECTION_DELAY)))
      .subscribe(() => this.refresh.next(this.delayFirstLoad));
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

  private articlesUpdate(options: Options, articles: readonly Article[]): CardUpdate<ArticleCardData> {
    const cards = articles.slice(0, MAX_ARTICLES).map((article, index): Card<ArticleCardData> => ({
      id: article.link || `article-${index}`,
      component: ARTICLES_APP_CARD,
      data: {
        title: article.title,
        link: resolveOnSite(this.site, article.link),
        image: resolveOnSite(this.site, article.image),
      },
    }));
    if (cards.length === 0) {
      return this.update(options, placeholders(options.slidesPerView), {
        component: ARTICLES_NF_OVERLAY,
        data: {},
      });
    }
    return this.update(options, cards);
  }

  private update(
    options: Options,
    cards: readonly Card<ArticleCardData>[],
    overlay?: CardGroup['overlay'],
  ): CardUpdate<ArticleCardData> {
    const group: CardGroup<ArticleCardData> = {
      id: 'articles-group',
      name: 'Automotive Articles',
      juxModule: ARTICLES_MODULE,
      icon: 'automotive',
      cssVarIconColor: '--jux-color-generic-automotive-icon',
      highPriority: false,
      slidesPerView: options.slidesPerView,
      cta: {
        label: 'View all',
        action: {
          key: CardActionKey.InAppBrowser,
          value: `${this.site}${ARTICLES_PAGE_PATH}`,
          navbarColor: ARTICLES_APP_COLOR,
        },
        eventLabel: TagActionLabel.AutoArticlesCardViewAll,
      },
      slidesEventLabels: [
        TagActionLabel.AutoArticlesCardSwipeLeft,
        TagActionLabel.AutoArticlesCardSwipeRight,
      ],
      tapEventLabel: TagActionLabel.AutoArticlesCardInfo,
      cards,
      ...(overlay ? { overlay } : {}),
    };
    return {
      type: this.type,
      header: options.noHeader ? null : (options.header ?? DEFAULT_HEADER),
      groups: [group],
    };
  }
}

/** Placeholder cards, one per visible slide (at least one). */
function placeholders(slidesPerView: number): Card<ArticleCardData>[] {
  return Array.from({ length: Math.max(1, Math.ceil(slidesPerView)) }, (_, n) => ({
    id: `articles-card-loading-${n}`,
    component: ARTICLES_APP_CARD,
    data: { title: '-', loading: true },
  }));
}
