/*
 * Checks the wiring of the deals micro-app: what forRoot() adds to the registries and which page
 * each route opens. The registries are multi tokens that inject as arrays, so the first test
 * compares their entries with the directly injected classes.
 */
import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';

import { DealDetailsPage } from './deal-details.page';
import { DealListPage } from './deal-list.page';
import { DealsAppCardProviderFactory } from './deals-app-card-provider.factory';
import { DealsAppLauncherProvider } from './deals-app-launcher.provider';
import { DealsAppProviderModule } from './deals-app-provider.module';
import { DealsHomePage } from './deals-home.page';
import { DealsNotificationProvider } from './deals-notification.provider';
import { DEALS_ROUTES } from './deals-routing.module';

describe('DealsAppProviderModule', () => {
  it('registers the launcher provider, card factory and push handler as the same instances', () => {
    TestBed.configureTestingModule({ imports: [DealsAppProviderModule.forRoot()] });
    expect(TestBed.inject(LAUNCHER_PROVIDERS)).toEqual([TestBed.inject(DealsAppLauncherProvider)]);
    // toEqual above would accept a second, equal object; toBe does not. Identity holds because the
    // entries use useExisting, whereas useClass would create another instance with its own state,
    // such as a card factory with a separate component map.
    expect(TestBed.inject(LAUNCHER_PROVIDERS)[0]).toBe(TestBed.inject(DealsAppLauncherProvider));
    expect(TestBed.inject(CARD_PROVIDERS)[0]).toBe(TestBed.inject(DealsAppCardProviderFactory));
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)[0]).toBe(TestBed.inject(DealsNotificationProvider));
  });

  it('routes "home", "list" and "detail" to the three pages, with no page at the bare path', () => {
    // The whole list is compared in order, so a new or moved route has to be entered here as well.
    expect(DEALS_ROUTES.map((route) => [route.path, route.component])).toEqual([
      ['home', DealsHomePage],
      ['list', DealListPage],
      ['detail', DealDetailsPage],
    ]);
  });
});
