/*
 * Drives five start-up tagging services whose working code arrives through the
 * `DEFERRED_TAGGING_CODE` loader. The cases hold both gates: `screenReady` lets loading begin, and
 * the entries of `loads` decide when a load ends and whether it succeeds. Calls made before that
 * must reach the recording services in their original order, which one call list shared by all of
 * them makes visible. Failures are expected in the remote log, in the form of a failed bootstrap
 * hook.
 */
import { TestBed } from '@angular/core/testing';
import {
  type Deferred,
  FakeFirebaseConfig,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
  deferred,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom, type Observable, of, Subject, throwError } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { StartScreenService } from '../lifecycle/start-screen.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { CfRegisterUserDeviceService } from './cf-register-user-device.service';
import { LegacyTagEventsService } from './legacy-tag-events.service';
import { PermissionsTaggingService } from './permissions-tagging.service';
import { QualtricsService } from './qualtrics.service';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode } from './tagging-code-loader';
import { TSPRegistrationService } from './tsp-registration.service';

/** Stands in for every loaded service: keeps each call, answers each hook with `answer`. */
class RecordingService {
  /**
   * One list for all instances, so that the order of calls across different services can be
   * compared, not just the order within one.
   */
  static readonly calls: string[] = [];
  /**
   * False by default, so a true answer from a hook can't have come from the loaded code.
   */
  answer: Observable<boolean> = of(false);
  constructor(private readonly name: string) {}

  ready(): Observable<true> {
    RecordingService.calls.push(`${this.name}.ready`);
    return of(true);
  }
  onAfterHomeShown(): Observable<boolean> {
    RecordingService.calls.push(`${this.name}.onAfterHomeShown`);
    return this.answer;
  }
  onClubCodeSet(): Observable<boolean> {
    RecordingService.calls.push(`${this.name}.onClubCodeSet`);
    return this.answer;
  }
  onBeforeHomeShow(): Observable<boolean> {
    RecordingService.calls.push(`${this.name}.onBeforeHomeShow`);
    return this.answer;
  }
  showPrompt(): void {
    RecordingService.calls.push(`${this.name}.showPrompt`);
  }
  tagLoginOpen(): void {
    RecordingService.calls.push(`${this.name}.tagLoginOpen`);
  }
}

/**
 * Each empty subclass is an injection token of its own; with one class for all, the last provider
 * would replace the others.
 */
class LoadedTsp extends RecordingService {}
class LoadedCf extends RecordingService {}
class LoadedPermissions extends RecordingService {}
class LoadedQualtrics extends RecordingService {}
class LoadedLegacyTagEvents extends RecordingService {}

/**
 * The keys are the class names looked up in the loaded code, and the values are the tokens
 * provided below. The double cast turns off the compiler's check, so a renamed class has to be
 * changed here by hand.
 */
const CODE = {
  DefaultTSPRegistrationService: LoadedTsp,
  DefaultCfRegisterUserDeviceService: LoadedCf,
  DefaultPermissionsTaggingService: LoadedPermissions,
  DefaultQualtricsService: LoadedQualtrics,
  DefaultLegacyTagEventsService: LoadedLegacyTagEvents,
} as unknown as DeferredTaggingCode;

describe("start-up tagging services whose code loads once the member's screen is ready", () => {
  // A plain subject replays nothing: a service has to be injected before a case emits, or it
  // misses the signal.
  let screenReady: Subject<void>;
  let loads: Deferred<DeferredTaggingCode>[];
  let remoteLogger: RecordingRemoteLogger;
  let remoteConfig: FakeFirebaseConfig;
  let loaded: Record<string, RecordingService>;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The list is static and outlives a case; it is emptied in place because the field is
    // readonly.
    RecordingService.calls.length = 0;
    screenReady = new Subject<void>();
    loads = [];
    remoteLogger = new RecordingRemoteLogger();
    remoteConfig = new FakeFirebaseConfig();
    // The instances are kept so that a case can change the `answer` of one service before its hook
    // runs.
    loaded = {
      tsp: new LoadedTsp('tsp'),
      cf: new LoadedCf('cf'),
      permissions: new LoadedPermissions('permissions'),
      qualtrics: new LoadedQualtrics('qualtrics'),
      legacy: new LoadedLegacyTagEvents('legacy'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV } }),
        { provide: StartScreenService, useValue: { ready: () => screenReady.asObservable() } },
        {
          provide: DEFERRED_TAGGING_CODE,
          // Every call of the loader adds a pending load, so the length of `loads` counts the
          // attempts and each one can be resolved or rejected separately.
          useValue: () => {
            const load = deferred<DeferredTaggingCode>();
            loads.push(load);
            return load.promise;
          },
        },
        { provide: LoadedTsp, useValue: loaded['tsp'] },
        { provide: LoadedCf, useValue: loaded['cf'] },
        { provide: LoadedPermissions, useValue: loaded['permissions'] },
        { provide: LoadedQualtrics, useValue: loaded['qualtrics'] },
        { provide: LoadedLegacyTagEvents, useValue: loaded['legacy'] },
        { provide: RemoteLoggingService, useValue: remoteLogger },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: AvailabilityService, useValue: { isPushTokenPluginCallAvailable: () => true } },
      ],
    });
  });

  // Five turns of the promise queue carry a settled load through to the calls that waited for it.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('answers the hooks at once and hands every call made before the load to the loaded code, in order', async () => {
    const qualtrics = TestBed.inject(QualtricsService);
    const permissions = TestBed.inject(PermissionsTaggingService);
    const tsp = TestBed.inject(TSPRegistrationService);
    const legacy = TestBed.inject(LegacyTagEventsService);

    // No code can load yet, so awaiting these would hang if a hook waited for its service.
    const answers = [
      await firstValueFrom(qualtrics.onClubCodeSet()),
      await firstValueFrom(permissions.onAfterHomeShown()),
      await firstValueFrom(tsp.onAfterHomeShown()),
      await firstValueFrom(legacy.onBeforeHomeShow()),
    ];
    qualtrics.showPrompt();
    legacy.tagLoginOpen();
    // Not awaited here, because unlike the hooks it settles only after the load, which this case
    // starts further down.
    const ready = firstValueFrom(tsp.ready());
    expect(answers).toEqual([true, true, true, true]);
    await flush();
    expect(loads).toHaveLength(0);
    expect(RecordingService.calls).toEqual([]);

    screenReady.next();
    // The load has been requested by the time `next()` returns, and this one load serves all four
    // services.
    loads[0].resolve(CODE);
    await expect(ready).resolves.toBe(true);
    // The order is that of the calls above, mixed across services and not grouped by service;
    // `tsp.ready` is last because it was called last.
    expect(RecordingService.calls).toEqual([
      'qualtrics.onClubCodeSet',
      'permissions.onAfterHomeShown',
      'tsp.onAfterHomeShown',
      'legacy.onBeforeHomeShow',
      'qualtrics.showPrompt',
      'legacy.tagLoginOpen',
      'tsp.ready',
    ]);

    // With the code present, a call goes straight through and is recorded by the time the hook has
    // answered.
    await firstValueFrom(tsp.onAfterHomeShown());
    expect(RecordingService.calls.at(-1)).toBe('tsp.onAfterHomeShown');
  });

  // The answer is true only when the switch is on and the club is listed: club 212 against ['001']
  // gives false. The call is handed on in every row, even where the answer is false.
  it.each([
    ['runs', true, ['212'], true],
    ['is switched off', false, ['212'], false],
    ['does not serve the club', true, ['001'], false],
  ])(
    'answers at once whether the device registration runs when it %s, and hands the call on',
    async (_case, switchedOn, clubs, runs) => {
      remoteConfig.properties.flamelinkTokenRegistration = switchedOn;
      // The configuration is copied with one field changed, so the fake's original object stays as
      // it was.
      remoteConfig.properties.flamelinkConfig = {
        ...remoteConfig.properties.flamelinkConfig,
        participatingClubs: clubs,
      };
      TestBed.inject(EnvironmentService).running.clubCode = '212';
      const service = TestBed.inject(CfRegisterUserDeviceService);

      // The answer arrives before the screen is ready, so it is worked out from the configuration
      // alone.
      expect(await firstValueFrom(service.onAfterHomeShown())).toBe(runs);
      screenReady.next();
      loads[0].resolve(CODE);
      await flush();
      expect(RecordingService.calls).toEqual(['cf.onAfterHomeShown']);
    },
  );

  it('reports calls whose code did not load as failed hooks, and loads again on the next call', async () => {
    // Typed by the interface, whose hooks are optional, which is why the calls below use `?.()`.
    const tsp: Bootstrappable = TestBed.inject(TSPRegistrationService);
    const ready = firstValueFrom(TestBed.inject(TSPRegistrationService).ready());
    tsp.onAfterHomeShown?.().subscribe();
    screenReady.next();
    const error = new Error('chunk failed');
    loads[0].reject(error);
    // The caller of `ready()` receives the load error itself, so that call adds no log entry; the
    // one entry below belongs to the hook, whose caller was answered long before.
    await expect(ready).rejects.toBe(error);
    expect(remoteLogger.logs.map((log) => log.entry)).toEqual([
      {
        title: 'AppBootstrap Error',
        clazz: 'TSPRegistrationService',
        location: 'onAfterHomeShown',
        module: 'AppBootstrap',
        extraData: error,
      },
    ]);
    expect(RecordingService.calls).toEqual([]);

    // The new call starts a second load without another screen signal. The hook that failed with
    // the first load is not replayed, so one call is recorded at the end.
    tsp.onAfterHomeShown?.().subscribe();
    expect(loads).toHaveLength(2);
    loads[1].resolve(CODE);
    await flush();
    expect(RecordingService.calls).toEqual(['tsp.onAfterHomeShown']);
  });

  it('reports a loaded hook that fails the same way', async () => {
    loaded['permissions'].answer = throwError(() => new Error('watch failed'));
    const permissions = TestBed.inject(PermissionsTaggingService);
    screenReady.next();
    loads[0].resolve(CODE);
    // The code has to be in place before the hook is called, so that the failure comes from the
    // hook and not from loading.
    await flush();

    // This resolves although the loaded hook throws: the error goes to the remote log and the
    // caller still gets an answer.
    await firstValueFrom(permissions.onAfterHomeShown());
    expect(remoteLogger.logs.map((log) => [log.entry.clazz, log.entry.location])).toEqual([
      ['PermissionsTaggingService', 'onAfterHomeShown'],
    ]);
  });
});
