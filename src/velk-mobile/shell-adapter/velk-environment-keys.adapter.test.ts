/*
 * Checks which build keys the adapter gives for an environment, and that it gives none while the
 * build environment is absent.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '@jux/core';
import { describe, expect, it } from 'vitest';

import { VelkEnvironment } from '../core/config/velk-config.models';
import { VelkEnvironmentKeysAdapter } from './velk-environment-keys.adapter';

/**
 * Call once per test: TestBed refuses new configuration after its first inject.
 */
function adapterOver(ionicEnv: object | undefined): VelkEnvironmentKeysAdapter {
  TestBed.configureTestingModule({
    providers: [VelkEnvironmentKeysAdapter, { provide: EnvironmentService, useValue: { ionicEnv } }],
  });
  return TestBed.inject(VelkEnvironmentKeysAdapter);
}

describe('VelkEnvironmentKeysAdapter', () => {
  // All four values differ, so a key taken from the wrong field fails the comparison.
  const build = {
    velkProdSegmentKey: 'segment-prod',
    velkTestSegmentKey: 'segment-test',
    velkRollbarToken: 'rollbar',
    velkApiKey: 'api',
  };

  // BFIX shares the test key with QA because the adapter singles out PROD alone.
  it.each([
    [VelkEnvironment.PROD, 'segment-prod'],
    [VelkEnvironment.QA, 'segment-test'],
    [VelkEnvironment.BFIX, 'segment-test'],
  ])('gives %s the analytics key %s and the shared token and API key', (environment, segmentToken) => {
    expect(adapterOver(build).keysFor(environment)).toEqual({
      segmentToken,
      rollbarAccessToken: 'rollbar',
      apiKey: 'api',
    });
  });

  it('gives no keys before the build environment is read', () => {
    expect(adapterOver(undefined).keysFor(VelkEnvironment.QA)).toBeUndefined();
  });
});
