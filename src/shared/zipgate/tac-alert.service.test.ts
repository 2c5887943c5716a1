/*
 * Runs the terms service together with the real acceptance code, against in-memory fakes for
 * storage, remote configuration and the modal controller. A typical test seeds stored state, calls
 * the service, then checks both the delivered value and what storage holds afterwards. The dialog
 * tests go further: they answer the fake modal and wait for the record that follows. The last
 * group swaps the code loader to control when the lazy chunk arrives or fails. Fakes are rebuilt
 * before each test, so seeded state never carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  EnvironmentService,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
  StorageService,
  StorageType,
} from '@jux/core';
import {
  captureConsole,
  deferred,
  FakeFirebaseConfig,
  FakeModalController,
  FakeStorageService,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import * as tacAcceptanceCode from './tac-acceptance';
import { TAC_ACCEPTANCE_CODE, TacAlertService } from './tac-alert.service';
import { TacPolicyState } from './tac-policy';
import { ZipGateLogEventService } from './zip-gate-log-event.service';

const GLOBAL = { type: StorageType.Regular, global: true };
const SECURE_GLOBAL = { type: StorageType.Secure, global: true };
/**
 * Both keys are spelled out instead of imported from the policy constants, so changing a key there
 * makes these tests fail; a changed key would lose the records already on devices.
 */
const VERSIONS = 'termsAndConditionsAcceptedVersions';
const BYPASS = 'isBypassLaunch';

describe('TacAlertService', () => {
  let storage: FakeStorageService;
  let remoteConfig: FakeFirebaseConfig;
  let modals: FakeModalController;
  // Collects the argument list of each logged terms choice, so a test can check the values and
  // that there was just one entry.
  let tacSelects: unknown[][];
  let loadCode: () => Promise<typeof tacAcceptanceCode>;

  // The service is provided in root, so repeated calls within one test return the same instance,
  // with the same loaded code and dialog state. The parallel and retry tests depend on that.
  function service(): TacAlertService {
    return TestBed.inject(TacAlertService);
  }

  beforeEach(() => {
    storage = new FakeStorageService();
    remoteConfig = new FakeFirebaseConfig();
    modals = new FakeModalController();
    tacSelects = [];
    loadCode = () => Promise.resolve(tacAcceptanceCode);
    // The code token is given a wrapper that looks up `loadCode` when it is called. A test can
    // therefore assign its own loader after this setup has run and the service will still use it.
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: TAC_ACCEPTANCE_CODE, useValue: () => loadCode() },
        { provide: StorageService, useValue: storage },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: ModalController, useValue: modals },
        {
          provide: ZipGateLogEventService,
          useValue: { logZipGateTaCSelect: (...args: unknown[]) => tacSelects.push(args) },
        },
      ],
    });
    // These two values reappear in the expected log entry of the dialog test, after the label and
    // the accepted flag.
    Object.assign(TestBed.inject(EnvironmentService).running, { zipCode: '12345', clubCode: '212' });
  });

  // No policy documents are configured here, and the latest version then works out as '001'. So
  // ['001'] is Accepted, while ['000'] is a list lacking it and gives PreviousAccepted.
  it.each([
    ['no list', undefined, TacPolicyState.NonAccepted],
    ['a list with the latest version', ['001'], TacPolicyState.Accepted],
    ['a list without it', ['000'], TacPolicyState.PreviousAccepted],
    ['an empty read after a storage error', '', TacPolicyState.NonAccepted],
  ])('reads %s as its state', async (_case, stored, state) => {
    // Compares with undefined rather than testing truthiness, so that the empty read of the last
    // case is really seeded and not treated like the first case.
    if (stored !== undefined) {
      storage.seed(VERSIONS, stored, GLOBAL);
    }
    expect(await firstValueFrom(service().hasAcceptedLatestVersion())).toBe(state);
  });

  it('copies a list kept under the app prefix to the global key once', async () => {
    // Seeded without `global`, which is the older place of the list. Merely reading the state has
    // to leave a copy under the global key.
    storage.seed(VERSIONS, ['001'], { type: StorageType.Regular });
    expect(await firstValueFrom(service().hasAcceptedLatestVersion())).toBe(TacPolicyState.Accepted);
    expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['001']);
  });

  it('appends a new latest version after the accepted ones, and writes nothing when already there', async () => {
    storage.seed(VERSIONS, ['001'], GLOBAL);
    remoteConfig.properties.policyDocuments = { latestVersion: '002', documents: {} };
    expect(await firstValueFrom(service().acceptLatestVersion())).toEqual(['001', '002']);
    // From here writes of the list are marked as failing. The second call must still deliver
    // ['001', '002'], since '002' is already in the list and nothing has to be stored or appended
    // twice.
    storage.failingWrites.add(VERSIONS);
    expect(await firstValueFrom(service().acceptLatestVersion())).toEqual(['001', '002']);
  });

  it('accepting on the confirmation page records the latest version and clears the bypass flag', async () => {
    storage.seed(BYPASS, true, GLOBAL);
    // False is the normal answer of a successful call here, not a sign of failure; the stored list
    // and flag show the outcome.
    expect(await firstValueFrom(service().acceptTacAndResetBypass())).toBe(false);
    expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['001']);
    expect(storage.peek(BYPASS, GLOBAL)).toBe(false);
  });

  it('adds the bypass flag only while the latest version is not accepted', async () => {
    expect(await firstValueFrom(service().ifNotTacAcceptedAddBypass())).toBe(true);
    expect(storage.peek(BYPASS, GLOBAL)).toBe(true);

    // Second half, on the same storage: the latest version is now accepted, and the flag set by
    // the first half is put back to false so that a new write of true would show.
    storage.seed(VERSIONS, ['001'], GLOBAL);
    storage.seed(BYPASS, false, GLOBAL);
    expect(await firstValueFrom(service().ifNotTacAcceptedAddBypass())).toBe(false);
    expect(storage.peek(BYPASS, GLOBAL)).toBe(false);
  });

  // Both flags lead to the same stored list, ['001'], and differ in the answer alone. A false
  // result therefore does not mean that nothing was migrated.
  it.each([
    ['the secure flag', SECURE_GLOBAL, false],
    ['the regular flag', GLOBAL, true],
  ])('migrates %s of older native apps', async (_case, options, result) => {
    storage.seed('termsAndConditionsAccepted', true, options);
    expect(await firstValueFrom(service().legacyTacMigration())).toBe(result);
    expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['001']);
  });

  it('migrates nothing when a list exists', async () => {
    storage.seed(VERSIONS, ['000'], GLOBAL);
    expect(await firstValueFrom(service().legacyTacMigration())).toBe(true);
    // The older list stays as it was: the migration does not add '001' to it, so the member still
    // counts as not having accepted the latest version.
    expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['000']);
  });

  it.each([
    ['Storage', false],
    ['Cloud', true],
    ['AppleWallet', true],
    ['DynamicLink', true],
  ])('counts %s as a bypass source: %s', (source, bypass) => {
    // Answered synchronously from a constant list by exact match, without loading the acceptance
    // code.
    expect(service().doesRequireTacAlert(source)).toBe(bypass);
  });

  describe('the dialog', () => {
    it('opens once for parallel checks, first in the window queue, and records an "I Accept"', async () => {
      remoteConfig.properties.policyDocuments = {
        latestVersion: '001',
        documents: {
          '001': { title: '<b>Terms</b>', description: 'Accept', version: '001', date: '', summary: '' },
        },
      };
      // Both calls are subscribed before either has answered. Each reports true, because
      // acceptance is still missing, yet they must share one dialog.
      const [one, two] = await Promise.all([
        firstValueFrom(service().showDialogIfNeeded()),
        firstValueFrom(service().showDialogIfNeeded()),
      ]);
      // The answer does not wait for the dialog, so its creation has to be polled for.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect([one, two]).toEqual([true, true]);
      const { options, modal } = modals.created[0];
      expect(options).toMatchObject({
        cssClass: 'transparent-modal',
        backdropDismiss: false,
        componentProps: { policyState: TacPolicyState.NonAccepted, policy: { title: '<b>Terms</b>' } },
      });
      // Creation and presentation are separate steps; the dialog is answered once it is on screen.
      await vi.waitFor(() => expect(modal.isPresented).toBe(true));

      await modal.dismiss({ action: 'accept' });
      await vi.waitFor(() => expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['001']));
      expect(tacSelects).toEqual([['ZipCode_TAC', true, '12345', '212']]);
      expect(await firstValueFrom(service().showDialogIfNeeded())).toBe(false);
    });

    it('asks despite an accepted version while the bypass flag is set, and accepting keeps the flag', async () => {
      storage.seed(VERSIONS, ['000'], GLOBAL);
      storage.seed(BYPASS, true, GLOBAL);
      expect(await firstValueFrom(service().showDialogIfNeeded())).toBe(true);
      await vi.waitFor(() => expect(modals.last?.isPresented).toBe(true));
      // The list ['000'] alone would give PreviousAccepted. The bypass flag makes the dialog
      // receive NonAccepted instead.
      expect(modals.created[0].options.componentProps).toMatchObject({
        policyState: TacPolicyState.NonAccepted,
      });
      await modals.last?.dismiss({ action: 'accept' });
      await vi.waitFor(() => expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['000', '001']));
      // Accepting in the dialog leaves the flag set, unlike `acceptTacAndResetBypass`, which
      // clears it.
      expect(storage.peek(BYPASS, GLOBAL)).toBe(true);
    });

    it('records nothing when closed without accepting, and asks again on the next refresh after home', async () => {
      service().onAfterHomeShown().subscribe();
      // The listener subscribes to refreshes after configuration reports ready, so this has to
      // come before the first emitted refresh.
      remoteConfig.markReady();
      remoteConfig.emitRefresh(FirebaseConfigRefreshType.Refresh);
      await vi.waitFor(() => expect(modals.last?.isPresented).toBe(true));
      await modals.last?.dismiss({ action: 'cancel' });
      expect(storage.peek(VERSIONS, GLOBAL)).toBeNull();

      // The listener asks for the Refresh type, so the second dialog is owed to the next line.
      // `created` is cumulative: 2 means the cancelled dialog plus the new one.
      remoteConfig.emitRefresh(FirebaseConfigRefreshType.Error);
      remoteConfig.emitRefresh(FirebaseConfigRefreshType.Refresh);
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    });
  });

  describe('code on first use', () => {
    it('loads nothing at start, and answers calls made while it loads in the order they were made', async () => {
      // Holds the load open, so that all three calls below are made before any code is there to
      // answer them.
      const code = deferred<typeof tacAcceptanceCode>();
      const loads = vi.fn(() => code.promise);
      loadCode = loads;
      storage.seed(VERSIONS, ['000'], GLOBAL);
      const tac = service();
      tac.onAfterHomeShown().subscribe();
      expect(loads).not.toHaveBeenCalled();

      const answers: unknown[] = [];
      tac.hasAcceptedLatestVersion().subscribe((state) => answers.push(state));
      tac.acceptLatestVersion().subscribe((list) => answers.push(list));
      tac.hasAcceptedLatestVersion().subscribe((state) => answers.push(state));
      code.resolve(tacAcceptanceCode);

      await vi.waitFor(() => expect(answers).toHaveLength(3));
      // The third answer proves the order: it is Accepted because the second call had already
      // stored '001', while the first still saw just ['000'].
      expect(answers).toEqual([TacPolicyState.PreviousAccepted, ['000', '001'], TacPolicyState.Accepted]);
      expect(loads).toHaveBeenCalledTimes(1);
    });

    it('fails the calls waiting for a load that failed (the legacy migration answers false), and loads again on the next call', async () => {
      const lines = captureConsole();
      const failure = new Error('chunk not loaded');
      const firstLoad = deferred<typeof tacAcceptanceCode>();
      // The mock records a call before running this function, so the length is 1 during the first
      // load, which the test rejects, and larger for later ones, which succeed.
      const loads = vi.fn(() =>
        loads.mock.calls.length === 1 ? firstLoad.promise : Promise.resolve(tacAcceptanceCode),
      );
      loadCode = loads;
      storage.seed(BYPASS, true, GLOBAL);

      // Both calls wait on the same pending load, so one rejection reaches both.
      const bypass = firstValueFrom(service().isByPassLaunch());
      const migration = firstValueFrom(service().legacyTacMigration());
      firstLoad.reject(failure);

      await expect(bypass).rejects.toBe(failure);
      await expect(migration).resolves.toBe(false);
      expect(lines).toContain('TacAlertService => no migration possible');
      await expect(firstValueFrom(service().isByPassLaunch())).resolves.toBe(true);
      // One load shared by the two failed calls and one for the retry: a failed load is not kept.
      expect(loads).toHaveBeenCalledTimes(2);
    });
  });
});
