import { TestBed } from '@angular/core/testing';

import { deliveredAtOnce } from '@jux/testing';
import { RoadsideDynamicLinkProvider } from './roadside-dynamic-link.provider';

describe('RoadsideAppProviderModule', () => {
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
