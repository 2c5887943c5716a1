import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService, type XmlParseResult } from '@jux/core';
import { map, type Observable } from 'rxjs';

import type { Article } from './article';
import { readArticlesFeed } from './articles-feed';

const REQUEST_RETRIES = 2;

/** The federation's feed of automotive articles, read as XML. */
@Injectable({ providedIn: 'root' })
export class ArticlesFetcherService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);

  /** One list of articles, in feed order; fails with the request's error. */
  get(): Observable<Article[]> {
    return this.http
      .get<XmlParseResult | null>(
        this.environment.application.urls.automotiveArticlesBaseUrl,
        {},
        { headers: { accept: 'text/xml' }, retries: REQUEST_RETRIES },
      )
      .pipe(map((answer) => readArticlesFeed(Array.isArray(answer) ? answer[1] : null)));
  }
}
