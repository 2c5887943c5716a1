import { TestBed } from '@angular/core/testing';
import { BOOTSTRAPPABLE_SERVICES, CARD_PROVIDERS, DYNAMIC_LINK_PROVIDERS } from '@jux/core';
import { deliveredAtOnce, expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { VelkAppProviderModule } from './velk-app-provider.module';
import { VelkCardProvider } from './velk-card.provider';
import { VelkDynamicLinkProvider } from './velk-dynamic-link.provider';
import { VelkService } from './velk.service';

describe('VelkAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [VelkAppProviderModule.forRoot()] });
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [VelkService, VelkDynamicLinkProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [VelkCardProvider]);
    expectRegistryEntries(DYNAMIC_LINK_PROVIDERS, [VelkDynamicLinkProvider]);
  });

  it.each([
    ['VelkService.onAfterHomeShown', false, () => TestBed.inject(VelkService).onAfterHomeShown()],
    [
      'VelkDynamicLinkProvider.onAfterHomeShown',
      true,
      () => TestBed.inject(VelkDynamicLinkProvider).onAfterHomeShown(),
    ],
  ])('%s delivers %s at once', (_hook, expected, call) => {
    expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
  });

  describe('route group under "velk"', () => {
    beforeEach(() =>
      provideTestRoutes([
        { path: 'velk', loadChildren: () => import('../core/velk-app.module').then((m) => m.VelkAppModule) },
      ]),
    );

    it.each([['/velk', 'Insurance']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});
