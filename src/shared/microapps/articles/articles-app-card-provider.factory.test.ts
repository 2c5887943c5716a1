import { inject, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type ArticlesCardOptions,
  type CardUpdate,
  CodeOnFirstUse,
  EnvironmentService,
  NetworkMonitorService,
} from '@jux/core';
import { captureConsole, FakeNetworkMonitor, provideTestEnvironment } from '@jux/testing';
import { Subject } from 'rxjs';

import type { Article, ArticleCardData } from './article';
import { ArticlesAppCardProviderFactory } from './articles-app-card-provider.factory';
import { ArticlesCardPipeline } from './articles-card-pipeline';
import { ARTICLES_CARDS_CODE } from './articles-cards-code';
import { ARTICLES_FETCH_CODE } from './articles-fetch-code';
import type { ArticlesFetcherService } from './articles-fetcher.service';

/** The feed: each `get` is one request the test answers. */
class FakeFeed {
  readonly requests: Subject<Article[]>[] = [];
  get() {
    const request = new Subject<Article[]>();
    this.requests.push(request);
    return request.asObservable();
  }
  answer(articles: Article[]): void {
    const request = this.requests.at(-1);
    request?.next(articles);
    request?.complete();
  }
  fail(error: unknown): void {
    this.requests.at(-1)?.error(error);
  }
}

const article = (n: number): Article => ({
  image: `/img/${n}.jpg`,
  link: `/articles/${n}`,
  title: `Article ${n}`,
});

/** The group's reading as the app loads it on first use; `unloadable` when its code cannot be fetched. */
function setUp({ unloadable = false } = {}) {
  vi.useFakeTimers();
  const feed = new FakeFeed();
  const network = new FakeNetworkMonitor();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NetworkMonitorService, useValue: network },
      {
        provide: ARTICLES_FETCH_CODE,
        useValue: new CodeOnFirstUse(() => Promise.resolve(feed as unknown as ArticlesFetcherService)),
      },
      {
        provide: ARTICLES_CARDS_CODE,
        useFactory: () => {
          const injector = inject(Injector);
          return new CodeOnFirstUse(() =>
            unloadable
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve(injector.get(ArticlesCardPipeline)),
          );
        },
      },
    ],
  });
  const site = TestBed.inject(EnvironmentService).application.urls.juxWebsite;
  const factory = TestBed.inject(ArticlesAppCardProviderFactory);
  const updates: CardUpdate<ArticleCardData>[] = [];
  const open = (options?: ArticlesCardOptions) => {
    const provider = factory.create(options);
    provider.cards().subscribe((update) => updates.push(update));
    return provider;
  };
  return { feed, network, site, updates, open, factory };
}

const firstUpdate = async (provider: { init(): import('rxjs').Observable<CardUpdate<ArticleCardData>> }) => {
  let update: CardUpdate<ArticleCardData> | undefined;
  provider.init().subscribe((each) => (update = each));
  return update;
};

describe('ArticlesAppCardProviderFactory', () => {
  beforeEach(() => captureConsole());
  afterEach(() => vi.useRealTimers());

  it('shows two placeholders at once, then up to five articles 1 s later, under "Automotive"', async () => {
    const { feed, site, updates, open } = setUp();
    const provider = open();

    const loading = await firstUpdate(provider);
    expect(loading?.groups[0]?.cards).toEqual([
      {
        id: 'articles-card-loading-0',
        component: 'components/ARTICLES_APP_CARD',
        data: { title: '-', loading: true },
      },
      {
        id: 'articles-card-loading-1',
        component: 'components/ARTICLES_APP_CARD',
        data: { title: '-', loading: true },
      },
    ]);
    await vi.advanceTimersByTimeAsync(999);
    expect(feed.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(feed.requests).toHaveLength(1);

    feed.answer([1, 2, 3, 4, 5, 6, 7].map(article));

    const update = updates.at(-1);
    expect(update?.header).toEqual({ title: 'Automotive' });
    expect(update?.groups[0]).toMatchObject({
      id: 'articles-group',
      name: 'Automotive Articles',
      icon: 'automotive',
      juxModule: 'shared/microapps/articles',
      cssVarIconColor: '--jux-color-generic-automotive-icon',
      highPriority: false,
      slidesPerView: 2,
      tapEventLabel: 'autoearticles_card_info',
      slidesEventLabels: ['autoearticles_card_swipe_left', 'autoearticles_card_swipe_right'],
      cta: {
        label: 'View all',
        eventLabel: 'autoearticles_card_view_all',
        action: { key: 'inAppBrowser', value: `${site}/autorepair/articles`, navbarColor: '#44AFE9' },
      },
    });
    expect(update?.groups[0]?.cards.map((card) => card.id)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `/articles/${n}`),
    );
    expect(update?.groups[0]?.cards[0]?.data).toEqual({
      title: 'Article 1',
      link: `${site}/articles/1`,
      image: `${site}/img/1.jpg`,
    });
  });

  it.each([
    ['an empty feed', false, (feed: FakeFeed) => feed.answer([])],
    ['a failing feed', false, (feed: FakeFeed) => feed.fail(new Error('500'))],
    ['reading code that cannot be loaded', true, () => undefined],
  ])('%s shows the placeholders under the not-found overlay', async (_, unloadable, answer) => {
    const { feed, updates, open } = setUp({ unloadable });
    open();
    await vi.advanceTimersByTimeAsync(1_000);

    answer(feed);

    const group = updates.at(-1)?.groups[0];
    expect(group?.overlay).toEqual({ component: 'components/ARTICLES_NF_OVERLAY', data: {} });
    expect(group?.cards.map((card) => card.id)).toEqual([
      'articles-card-loading-0',
      'articles-card-loading-1',
    ]);
  });

  it('drops a refresh 2 s after the last request and reloads at once 5 s after; the newest request wins', async () => {
    const { feed, updates, open } = setUp();
    const provider = open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(feed.requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1_000);
    void provider.requestRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(3_000);
    void provider.requestRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.requests).toHaveLength(2);

    feed.requests[0]?.next([article(1)]);
    expect(updates).toHaveLength(0);
    feed.answer([article(2)]);
    expect(updates.at(-1)?.groups[0]?.cards.map((card) => card.id)).toEqual(['/articles/2']);
  });

  it('two reconnections 500 ms apart give one request, 1 s after the second', async () => {
    const { feed, network, open } = setUp();
    open();
    await vi.advanceTimersByTimeAsync(5_000);

    network.setConnected(false);
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(500);
    network.setConnected(false);
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(feed.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(feed.requests).toHaveLength(2);
  });

  it("keeps the first call's options for the shared updates; a later provider's placeholders use its own", async () => {
    const { feed, updates, open } = setUp();
    open({ noHeader: true });
    await vi.advanceTimersByTimeAsync(1_000);
    const later = open({ slidesPerView: 3, header: { title: 'Other' } });

    expect((await firstUpdate(later))?.groups[0]?.cards).toHaveLength(3);
    feed.answer([article(1)]);
    expect(updates.at(-1)?.header).toBeNull();
    expect(updates.at(-1)?.groups[0]?.slidesPerView).toBe(2);
    expect(feed.requests).toHaveLength(1);
  });
});
