import { TestBed } from '@angular/core/testing';
import {
  BOOTSTRAPPABLE_SERVICES,
  DYNAMIC_LINK_PROVIDERS,
  LAUNCHER_PROVIDERS,
  NOTIFICATION_PROVIDERS,
} from '@jux/core';
import { deliveredAtOnce, expectRegistryEntries } from '@jux/testing';

import { RoadsideAppLauncherProvider } from './roadside-app-launcher.provider';
import { RoadsideAppProviderModule } from './roadside-app-provider.module';
import { RoadsideDynamicLinkProvider } from './roadside-dynamic-link.provider';
import { RoadsideNotificationProvider } from './roadside-notification.provider';

describe('RoadsideAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [RoadsideAppProviderModule.forRoot()] });
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [RoadsideDynamicLinkProvider]);
    expectRegistryEntries(LAUNCHER_PROVIDERS, [RoadsideAppLauncherProvider]);
    expectRegistryEntries(NOTIFICATION_PROVIDERS, [RoadsideNotificationProvider]);
    expectRegistryEntries(DYNAMIC_LINK_PROVIDERS, [RoadsideDynamicLinkProvider]);
  });

  it.each([
    [
      'RoadsideDynamicLinkProvider.onAfterHomeShown',
      true,
      () => TestBed.inject(RoadsideDynamicLinkProvider).onAfterHomeShown(),
    ],
  ])('%s delivers %s at once', (_hook, expected, call) => {
    expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
  });
});
