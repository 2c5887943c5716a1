/*
 * Expects two methods of `AppUpdaterService` to deliver exactly one value and then complete:
 * undefined after home has shown, false from the version check. The calls sit in functions, so
 * nothing is injected before its own test runs.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { deliveredAtOnce } from '@jux/testing';
import { AppUpdaterService } from './app-updater.service';

describe('AppUpdaterProviderModule', () => {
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
