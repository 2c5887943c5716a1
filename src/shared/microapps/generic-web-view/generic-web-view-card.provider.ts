import { inject, Injectable, type Type } from '@angular/core';
import {
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  CodeOnFirstUse,
  EnvironmentService,
  type GenericWebViewCardOptions,
} from '@jux/core';
import { catchError, EMPTY, from, of } from 'rxjs';

import { GENERIC_WEB_VIEW_APP_ID, MORE_ARTICLES_CARD, WEB_VIEW_CARD } from './generic-web-view.constants';

type WebViewCardCode = typeof import('./generic-web-view-card-work');

const TAG = 'GenericWebViewCardProvider';

/**
 * The home card type "generic-web-view": the web cards of one card entry (its groups, or a
 * built-in group by `defaults`, reordered by `cardOrder`). Each `create` builds a provider from
 * that entry's options alone. The cards' code loads with the first entry's update, which follows
 * once it is there; when it cannot load, the entry shows no groups and the next update tries again.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewCardProvider implements CardProviderFactory<'generic-web-view'> {
  private readonly environment = inject(EnvironmentService);
  private readonly code = new CodeOnFirstUse<WebViewCardCode>(() =>
    import('./generic-web-view-card-work').then((code) => {
      this.cardComponentMap[WEB_VIEW_CARD] = code.GenericWebViewCardComponent;
      this.cardComponentMap[MORE_ARTICLES_CARD] = code.MoreArticlesCardComponent;
      return code;
    }),
  );

  readonly type = GENERIC_WEB_VIEW_APP_ID;
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  create(options: GenericWebViewCardOptions | undefined): CardProvider {
    const update = () =>
      from(
        this.code.run((code) =>
          code.webViewCardUpdate(options, this.environment.application.urls.juxWebsite),
        ),
      ).pipe(
        catchError((error: unknown) => {
          console.error(`${TAG} => the web cards did not load: `, error);
          return of<CardUpdate>({ type: this.type, header: options?.header ?? null, groups: [] });
        }),
      );
    return {
      type: this.type,
      init: () => EMPTY,
      cards: update,
      hasUpdates: () => of(false),
    };
  }
}
