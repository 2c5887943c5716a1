import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS } from '@jux/core';

import { ArticlesAppCardProviderFactory } from './articles-app-card-provider.factory';

/**
 * The articles micro-app: the home group of the federation's newest automotive articles. The feed
 * reading (`ArticlesFetcherService`, a single root instance) loads on the group's first request.
 */
@NgModule({})
export class ArticlesAppModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<ArticlesAppModule> {
    return {
      ngModule: ArticlesAppModule,
      providers: [
        ArticlesAppCardProviderFactory,
        { provide: CARD_PROVIDERS, useExisting: ArticlesAppCardProviderFactory, multi: true },
      ],
    };
  }
}
