/*
 * Tests `FirebaseConfigService` against two recording implementations registered under the real
 * Latest and Legacy class tokens. `setUp` builds the injector and returns both recorders with a
 * function that creates the service, since the choice of implementation and its console line
 * happen at construction. Tests about load timing pass a `HeldLoads`, whose promises stay pending
 * until `finish` or `fail` settles the oldest; the table test goes through the loader bound by
 * default. What reached an implementation is then read from its `calls`, and what came back to the
 * caller from the subscribed answers.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FakeNativePlatform } from '@jux/testing';

import { NativePlatformService } from '../native/native-platform.service';
import {
  FIREBASE_CONFIG_IMPLEMENTATIONS,
  FirebaseConfigImplementation,
  type FirebaseConfigImplementationLoader,
} from './firebase-config-implementations';
import { FirebaseConfigLatestService } from './firebase-config-latest.service';
import { FirebaseConfigLegacyService } from './firebase-config-legacy.service';
import {
  createDefaultFirebaseConfigProperties,
  DEFAULT_FIREBASE_CONFIG_PROPERTIES,
} from './firebase-config-properties';
import type { FirebaseConfigProvider } from './firebase-config-provider';
import { FirebaseConfigRefreshType } from './firebase-config-refresh-type';
import { FirebaseConfigService } from './firebase-config.service';

/** An implementation that records what the facade hands to it. */
function recordingImplementation(name: string) {
  // One list for the operations that return no answer, so their order across different methods can
  // be compared; the ones that return an observable leave no entry.
  const calls: string[] = [];
  const implementation: FirebaseConfigProvider = {
    properties: createDefaultFirebaseConfigProperties(),
    init: () => calls.push('init'),
    ready: () => of(true as const),
    // True from `latest` and false from `legacy`, so the answer itself tells which implementation
    // gave it.
    onZipGateReady: () => of(name === 'latest'),
    onBeforeHomeShow: () => of(undefined),
    onRefresh: (kind) => of(kind),
    refreshConfig: (force) => calls.push(`refreshConfig:${force}`),
    clubCodeChange: () => calls.push('clubCodeChange'),
  };
  return { implementation, calls };
}

/** Code loads that the test lets through, or fails, one at a time and in order. */
class HeldLoads {
  readonly requested: FirebaseConfigImplementation[] = [];
  private readonly pending: {
    implementation: FirebaseConfigImplementation;
    resolve: (type: Type<FirebaseConfigProvider>) => void;
    reject: (error: unknown) => void;
  }[] = [];

  /**
   * An arrow property, because `setUp` registers it detached from its object and it must keep
   * `this`. The promise's executor runs at once, so the load is already queued when the loader
   * returns and `finish` can follow a call directly.
   */
  readonly loader: FirebaseConfigImplementationLoader = (implementation) => {
    this.requested.push(implementation);
    return new Promise((resolve, reject) => this.pending.push({ implementation, resolve, reject }));
  };

  /** Lets the oldest load through, with the class that the real code would give. */
  async finish(): Promise<void> {
    const load = this.pending.shift()!;
    // Resolves with a class, not an instance: the service asks the injector for it and gets the
    // recorder that `setUp` registered under that class.
    load.resolve(
      load.implementation === FirebaseConfigImplementation.Latest
        ? FirebaseConfigLatestService
        : FirebaseConfigLegacyService,
    );
    await settle();
  }

  async fail(): Promise<void> {
    this.pending.shift()!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
  }
}

/** Lets promise callbacks run. */
async function settle(): Promise<void> {
  // One turn runs the callbacks queued so far, but a load passes through several chained promises
  // before an operation reaches the implementation. A longer chain in the service could need more
  // than five turns.
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
}

function setUp(platformName: 'web' | 'ios', plugins: string[] = [], loads?: HeldLoads) {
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
      ...(loads ? [{ provide: FIREBASE_CONFIG_IMPLEMENTATIONS, useValue: loads.loader }] : []),
    ],
  });
  return { latest, legacy, service: () => TestBed.inject(FirebaseConfigService) };
}

describe('FirebaseConfigService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The fourth column is both the `%4$s` in the title and the key into `setup`; `as const` keeps
  // it a literal type so that `setup[chosen]` compiles.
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
    async (_case, platform, plugins, chosen, line) => {
      const setup = setUp(platform, [...plugins]);
      const service = setup.service();
      expect(console.log).toHaveBeenCalledWith(line);

      service.init();
      // `ready()` does not load the code, so without the `init()` above this would wait without
      // end.
      await firstValueFrom(service.ready());
      // Compared by identity, because both recorders start from equal default records and
      // `toEqual` could not tell them apart.
      expect(service.properties).toBe(setup[chosen].implementation.properties);
    },
  );

  it('serves the defaults and loads nothing until the first call that needs the code', async () => {
    const loads = new HeldLoads();
    const { latest, service: create } = setUp('web', [], loads);
    const service = create();
    const answers: unknown[] = [];

    expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
    // Waiting for values or refreshes does not load the code: only init() and the calls after it do.
    service.ready().subscribe((value) => answers.push(value));
    service.onRefresh(FirebaseConfigRefreshType.All).subscribe((value) => answers.push(value));
    // Gives a load started late by either subscription time to show up before the list is checked.
    await settle();
    expect(loads.requested).toEqual([]);

    service.init();
    await loads.finish();
    expect(loads.requested).toEqual([FirebaseConfigImplementation.Latest]);
    expect(latest.calls).toEqual(['init']);
    expect(answers).toEqual([true, 'all']);
  });

  it('hands every operation made before the code has loaded to the chosen implementation, in order, and later ones straight through', async () => {
    const loads = new HeldLoads();
    const { latest, legacy, service: create } = setUp('ios', ['JuxFirebaseRemoteConfig'], loads);
    const service = create();
    const answers: unknown[] = [];

    service.init();
    service.refreshConfig(true);
    service.onZipGateReady().subscribe((value) => answers.push(value));
    service.refreshConfig(false);
    service.clubCodeChange();
    service.onRefresh(FirebaseConfigRefreshType.Refresh).subscribe((value) => answers.push(value));
    expect(latest.calls).toEqual([]);
    expect(answers).toEqual([]);

    await loads.finish();
    expect(loads.requested).toEqual([FirebaseConfigImplementation.Latest]);
    // The two observable calls made in between are seen in `answers` instead: true from the ZIP
    // gate of `latest`, then the echoed kind.
    expect(latest.calls).toEqual(['init', 'refreshConfig:true', 'refreshConfig:false', 'clubCodeChange']);
    expect(answers).toEqual([true, 'refresh']);
    expect(service.properties).toBe(latest.implementation.properties);

    service.refreshConfig(true);
    // No `settle` in between: once the code is loaded, the call must arrive before `refreshConfig`
    // returns.
    expect(latest.calls.at(-1)).toBe('refreshConfig:true');
    expect(legacy.calls).toEqual([]);
    expect(service.tag).toBe('FirebaseConfigService');
  });

  it('a failed load fails the calls waiting for it, keeps the defaults, and the next call loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loads = new HeldLoads();
    const { legacy, service: create } = setUp('ios', [], loads);
    const service = create();
    const failures: unknown[] = [];

    service.init();
    // Joins the load that `init()` has started, so its failure reaches this subscriber too.
    service.ready().subscribe({ error: (error: unknown) => failures.push(error) });
    await loads.fail();
    expect(failures).toEqual([expect.any(TypeError)]);
    expect(console.error).toHaveBeenCalledWith(
      'FirebaseConfigService => init: remote configuration did not load: ',
      expect.any(TypeError),
    );
    expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);

    service.init();
    await loads.finish();
    expect(loads.requested).toEqual([
      FirebaseConfigImplementation.Legacy,
      FirebaseConfigImplementation.Legacy,
    ]);
    // A single `init`: the call that waited for the failed load was dropped, not replayed when the
    // second load succeeded.
    expect(legacy.calls).toEqual(['init']);
  });
});
