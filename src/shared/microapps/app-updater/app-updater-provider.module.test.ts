import { TestBed } from '@angular/core/testing';
import { BOOTSTRAPPABLE_SERVICES } from '@jux/core';
import { deliveredAtOnce, expectRegistryEntries } from '@jux/testing';
import type { Observable } from 'rxjs';

import { AppUpdaterProviderModule } from './app-updater-provider.module';
import { AppUpdaterService } from './app-updater.service';

describe('AppUpdaterProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [AppUpdaterProviderModule.forRoot()] });
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [AppUpdaterService]);
  });

  it.each([
    [
      'AppUpdaterService.onAfterHomeShown',
      undefined,
      () => TestBed.inject(AppUpdaterService).onAfterHomeShown(),
    ],
    [
      'AppUpdaterService.checkApplicationVersion',
      false,
      () => TestBed.inject(AppUpdaterService).checkApplicationVersion(),
    ],
  ])('%s delivers %s at once', (_hook, expected, call: () => Observable<unknown>) => {
    expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
  });
});
