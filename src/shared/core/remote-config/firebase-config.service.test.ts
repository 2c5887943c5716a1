import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeNativePlatform } from '@jux/testing';

import { NativePlatformService } from '../native/native-platform.service';
import { FirebaseConfigLatestService } from './firebase-config-latest.service';
import { FirebaseConfigLegacyService } from './firebase-config-legacy.service';
import { createDefaultFirebaseConfigProperties } from './firebase-config-properties';
import type { FirebaseConfigProvider } from './firebase-config-provider';
import { FirebaseConfigRefreshType } from './firebase-config-refresh-type';
import { FirebaseConfigService } from './firebase-config.service';

/** An implementation that records what the facade hands to it. */
function recordingImplementation(name: string) {
  const calls: string[] = [];
  const implementation: FirebaseConfigProvider = {
    properties: createDefaultFirebaseConfigProperties(),
    init: () => calls.push('init'),
    ready: () => of(true as const),
    onZipGateReady: () => of(name === 'latest'),
    onBeforeHomeShow: () => of(undefined),
    onRefresh: (kind) => of(kind),
    refreshConfig: (force) => calls.push(`refreshConfig:${force}`),
    clubCodeChange: () => calls.push('clubCodeChange'),
  };
  return { implementation, calls };
}

function setUp(platformName: 'web' | 'ios', plugins: string[] = []) {
  const platform = new FakeNativePlatform();
  platform.platform = platformName;
  plugins.forEach((plugin) => platform.availablePlugins.add(plugin));
  const latest = recordingImplementation('latest');
  const legacy = recordingImplementation('legacy');
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: platform },
      { provide: FirebaseConfigLatestService, useValue: latest.implementation },
      { provide: FirebaseConfigLegacyService, useValue: legacy.implementation },
    ],
  });
  return { latest, legacy, service: () => TestBed.inject(FirebaseConfigService) };
}

describe('FirebaseConfigService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['in a browser', 'web', [], 'latest', 'FirebaseConfigService => Using FirebaseConfigLatest'],
    [
      'with the app plugin',
      'ios',
      ['JuxFirebaseRemoteConfig'],
      'latest',
      'FirebaseConfigService => Using FirebaseConfigLatest',
    ],
    [
      'with the app plugin under its older name',
      'ios',
      ['FirebaseRemoteConfig'],
      'latest',
      'FirebaseConfigService => Using FirebaseConfigLatest',
    ],
    [
      'on a native build without it',
      'ios',
      [],
      'legacy',
      'FirebaseConfigService => Using FirebaseConfigLegacy',
    ],
  ] as const)(
    '%s works through the %4$s implementation for the whole run',
    (_case, platform, plugins, chosen, line) => {
      const setup = setUp(platform, [...plugins]);
      const service = setup.service();

      expect(service.properties).toBe(setup[chosen].implementation.properties);
      expect(console.log).toHaveBeenCalledWith(line);
    },
  );

  it('hands every operation to the chosen implementation', () => {
    const { latest, legacy, service: create } = setUp('ios', ['JuxFirebaseRemoteConfig']);
    const service = create();
    const answers: unknown[] = [];

    service.init();
    service.refreshConfig(true);
    service.refreshConfig(false);
    service.clubCodeChange();
    service.onZipGateReady().subscribe((value) => answers.push(value));
    service.onRefresh(FirebaseConfigRefreshType.Refresh).subscribe((value) => answers.push(value));

    expect(latest.calls).toEqual(['init', 'refreshConfig:true', 'refreshConfig:false', 'clubCodeChange']);
    expect(legacy.calls).toEqual([]);
    expect(answers).toEqual([true, 'refresh']);
    expect(service.tag).toBe('FirebaseConfigService');
  });
});
