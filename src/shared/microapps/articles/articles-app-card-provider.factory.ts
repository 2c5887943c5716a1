import { inject, Injectable } from '@angular/core';
import {
  type ArticlesCardOptions,
  type Card,
  CardActionKey,
  type CardGroup,
  type CardHeader,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  EnvironmentService,
  NetworkMonitorService,
  TagActionLabel,
  type RegisteredComponent,
} from '@jux/core';
import { of, ReplaySubject, switchMap, timer } from 'rxjs';

import type { ArticleCardData } from './article';
import {
  ARTICLES_CARD_COMPONENTS,
  ARTICLES_CARD_OVERLAYS,
  ARTICLES_NOT_FOUND_OVERLAY,
} from './articles-card-components';
import { ARTICLES_CARDS_CODE } from './articles-cards-code';
import {
  ARTICLES_APP_CARD,
  ARTICLES_APP_COLOR,
  ARTICLES_APP_ID,
  ARTICLES_NF_OVERLAY,
  ARTICLES_PAGE_PATH,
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
 * per 4 s. Every provider shares one stream, with the options of the first `create`. The reading
 * (`ArticlesCardPipeline`) loads with the first request; code that cannot be loaded counts as no
 * articles.
 */
@Injectable({ providedIn: 'root' })
export class ArticlesAppCardProviderFactory implements CardProviderFactory<'articles', ArticleCardData> {
  private readonly pipeline = inject(ARTICLES_CARDS_CODE);
  private readonly network = inject(NetworkMonitorService);
  /** The federation's web site as a full address (in local development a path on this origin). */
  private readonly site = new URL(
    inject(EnvironmentService).application.urls.juxWebsite,
    globalThis.location?.href ?? 'http://localhost/',
  ).href.replace(/\/$/, '');

  readonly type = ARTICLES_APP_ID;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = ARTICLES_CARD_COMPONENTS;
  readonly cardOverlayMap: Readonly<Record<string, RegisteredComponent>> = ARTICLES_CARD_OVERLAYS;
  readonly loadLaterCode = (): Promise<unknown> => ARTICLES_NOT_FOUND_OVERLAY.get();

  private readonly updates = new ReplaySubject<CardUpdate<ArticleCardData>>(1);
  private options?: Options;

  create(options: ArticlesCardOptions | undefined): CardProvider<ArticleCardData> {
    const laid: Options = { slidesPerView: 2, ...options };
    if (this.options === undefined) {
      this.options = laid;
      this.request();
      this.network
        .onConnect()
        .pipe(switchMap(() => timer(RECONNECTION_DELAY)))
        .subscribe(() => this.request());
    }
    return {
      type: this.type,
      init: () => of(this.update(laid, placeholders(laid.slidesPerView))),
      cards: () => this.updates.asObservable(),
      hasUpdates: () => of(false),
      requestRefresh: () => this.request(),
    };
  }

  private request(): void {
    this.pipeline.call(
      (pipeline) => pipeline.request(this.site, (cards) => this.updates.next(this.articlesUpdate(cards))),
      (error: unknown) => {
        console.error(`${TAG} => Error retrieving articles: `, error);
        this.updates.next(this.articlesUpdate([]));
      },
    );
  }

  private articlesUpdate(cards: readonly Card<ArticleCardData>[]): CardUpdate<ArticleCardData> {
    const options = this.options ?? { slidesPerView: 2 };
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
