/*
 * Checks the card provider registration made by `forRoot`: `useExisting` there makes the registry
 * entry the same instance as the injected class, where `useClass` would build a second factory.
 */
import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { ArticlesAppCardProviderFactory } from './articles-app-card-provider.factory';
import { ArticlesAppModule } from './articles-app.module';

describe('ArticlesAppModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [ArticlesAppModule.forRoot()] });
    expectRegistryEntries(CARD_PROVIDERS, [ArticlesAppCardProviderFactory]);
  });
});
