import { TestBed } from '@angular/core/testing';
import { LOCAL_ENVIRONMENT_CONFIG, provideTestEnvironment, TEST_IONIC_ENV } from '@jux/testing';
import { EnvironmentService } from '@jux/core';

import { RuxSettings } from './rux-settings';

describe('RuxSettings', () => {
  function settings(ionicEnv: Record<string, unknown>): RuxSettings {
    TestBed.configureTestingModule({
      providers: provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, ...ionicEnv } }),
    });
    TestBed.inject(EnvironmentService).loadEnvironment('local', null);
    return TestBed.inject(RuxSettings);
  }

  it('reads the addresses of the environment and the identifiers of the build', () => {
    const subject = settings({
      ruxTrackingPassPhrase: 'phrase',
      ruxGa4MeasurementIdStg: 'G-S',
      ruxAnalyticsProperties: '{"047": {"tag": "RUX", "test": "UA-1"}}',
    });

    expect(subject.addresses).toEqual(LOCAL_ENVIRONMENT_CONFIG.application.rux);
    expect([subject.trackingPassPhrase, subject.ga4MeasurementIdStg, subject.ga4MeasurementIdProd]).toEqual([
      'phrase',
      'G-S',
      '',
    ]);
    expect(subject.analyticsProperties).toEqual({ '047': { tag: 'RUX', test: 'UA-1' } });
  });

  it.each([['not json'], ['[1,2]'], ['{"047": {"test": "UA-1"}}'], [17]])(
    'reads a property table %j that is not a table of tagged rows as empty',
    (table) => expect(settings({ ruxAnalyticsProperties: table }).analyticsProperties).toEqual({}),
  );
});
