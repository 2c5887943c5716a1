/*
 * Drives the club migration through its real module with fakes around it, then the window
 * component by itself. The fakes of validation, exit, prompt and navigation all write to one
 * `steps` list, so a test can check the order across services. `exit` is a subject that the test
 * fires by hand, which separates what happens before the club state is left from what waits for
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppBootstrap,
  EnvironmentService,
  FirebaseConfigService,
  HTTP_NO_NETWORK_ERROR,
  LazyModalController,
  NetworkAlertService,
  WindowManagerService,
  ZIP_GATE_ENTRY,
} from '@jux/core';
import { FakeFirebaseConfig, FakeModalController, harnessFor } from '@jux/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AppForceMigrateClubService } from './app-force-migrate-club.service';
import { AppForceMigrateModalComponent } from './app-force-migrate-modal.component';
import { AppForceMigrateModalHarness } from './app-force-migrate-modal.harness';
import { AppForceMigrateModule } from './app-force-migrate.module';

/**
 * The validation's answer, which `start` has to receive with the same content; the steps hold it
 * as JSON text.
 */
const RESULT = { from: 'Postal', zipCode: '66666', clubs: { desc: 'none', association: 'JUX', club: [] } };

interface World {
  migration: AppForceMigrateClubService;
  firebaseConfig: FakeFirebaseConfig;
  modals: FakeModalController;
  steps: string[];
  exit: Subject<unknown[]>;
  prompts: { error: unknown; subCategory: string | undefined }[];
}

/**
 * Sets up a listed club with a ZIP code that validates, unless told otherwise. Club `115` has to
 * be on the list that `FakeFirebaseConfig` starts with, since the first test sets none.
 */
function setUp(
  options: { clubCode?: string; zipCode?: string; validation?: () => Observable<unknown> } = {},
): World {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const firebaseConfig = new FakeFirebaseConfig();
  const modals = new FakeModalController();
  const steps: string[] = [];
  const exit = new Subject<unknown[]>();
  const prompts: World['prompts'] = [];
  const validation = options.validation ?? (() => of(RESULT));
  TestBed.configureTestingModule({
    imports: [AppForceMigrateModule.forRoot()],
    providers: [
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      {
        provide: EnvironmentService,
        useValue: { running: { clubCode: options.clubCode ?? '115', zipCode: options.zipCode ?? '66666' } },
      },
      { provide: LazyModalController, useValue: modals },
      {
        provide: AppBootstrap,
        useValue: {
          // Notes the call, not the end of the exit; the end comes when a test calls `exit.next`.
          triggerOnIonicExit: () => {
            steps.push('onIonicExit');
            return exit;
          },
        },
      },
      {
        provide: ZIP_GATE_ENTRY,
        useValue: {
          validate: (zip: string) => {
            steps.push(`validate ${zip}`);
            return validation();
          },
          start: (result: unknown) => steps.push(`start ${JSON.stringify(result)}`),
        },
      },
      {
        provide: NetworkAlertService,
        useValue: {
          // Compares by identity: only this very constant is a network failure, so other errors
          // take the path without a prompt.
          isNetworkError: (error: unknown) => error === HTTP_NO_NETWORK_ERROR,
          showPrompt: async (error: unknown, subCategory?: string) => {
            prompts.push({ error, subCategory });
            steps.push('network prompt');
            return 'NETWORK_PROMPT_SHOWN';
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: async (url: string, extras: { replaceUrl?: boolean }) => {
            // Keeps `replaceUrl` in the step, so that a navigation without it would read
            // `replace=undefined` and fail the comparison.
            steps.push(`navigate ${url} replace=${String(extras.replaceUrl)}`);
            return true;
          },
        },
      },
    ],
  });
  return {
    migration: TestBed.inject(AppForceMigrateClubService),
    firebaseConfig,
    modals,
    steps,
    exit,
    prompts,
  };
}

/** Lets the lazily loaded window be created and presented. */
async function settle(): Promise<void> {
  // Polls, because loading and presenting the window take an unknown number of turns. `setUp` does
  // not replace `WindowManagerService`, so its own state tells when the window is up.
  await vi.waitFor(() => expect(TestBed.inject(WindowManagerService).hasActiveWindow).toBe(true));
}

describe('AppForceMigrateClubService', () => {
  describe('migrateClubIfRequired', () => {
    it('opens the migration window for a listed club and migrates only once it closes', async () => {
      const world = setUp({ clubCode: '115' });
      expect(world.migration.migrateClubIfRequired()).toBe(true);
      await settle();

      const [created] = world.modals.created;
      expect(created?.options).toMatchObject({
        component: AppForceMigrateModalComponent,
        cssClass: 'transparent-modal',
        backdropDismiss: false,
        keyboardClose: true,
      });
      // With the window open, neither validation nor exit has begun.
      expect(world.steps).toEqual([]);

      await created?.modal.dismiss();
      // The closing reaches the service through promises, hence the wait; after `exit.next` the
      // start follows synchronously and is read at once.
      await vi.waitFor(() => expect(world.steps).toEqual(['validate 66666', 'onIonicExit']));
      world.exit.next([]);
      expect(world.steps.at(-1)).toBe(`start ${JSON.stringify(RESULT)}`);
    });

    // The third column is the remote list. The plain text `115` would pass a bare
    // `includes('115')`, so that row holds only if the service also refuses a list that is no
    // array.
    it.each([
      ['an unlisted club', '212', ['115', '045']],
      ['no club yet', '', ['115', '045']],
      ['a missing list', '115', undefined],
      ['a list that is not one', '115', '115'],
      ['an empty list', '115', []],
    ])('does nothing for %s', async (_case, clubCode, listed) => {
      const world = setUp({ clubCode });
      (world.firebaseConfig.properties as { forceMigrateClubs: unknown }).forceMigrateClubs = listed;
      expect(world.migration.migrateClubIfRequired()).toBe(false);
      await Promise.resolve();
      expect(world.modals.created).toEqual([]);
    });

    it('follows a list changed by remote configuration', () => {
      const world = setUp({ clubCode: '212' });
      // The service already exists when the list changes, so the list must be read when the method
      // is called and not kept from construction.
      world.firebaseConfig.properties.forceMigrateClubs = ['212'];
      expect(world.migration.migrateClubIfRequired()).toBe(true);
    });
  });

  describe('migrateClub', () => {
    it('leaves the club state before the processing takes the validated ZIP code', () => {
      const world = setUp({ zipCode: '66666' });
      world.migration.migrateClub();
      // No `start` yet: the processing must not run while the club state is still being left.
      expect(world.steps).toEqual(['validate 66666', 'onIonicExit']);
      world.exit.next([]);
      expect(world.steps).toEqual(['validate 66666', 'onIonicExit', `start ${JSON.stringify(RESULT)}`]);
    });

    it('offline: shows the network prompt under its sub-category, leaves the club and goes to the confirmation page', async () => {
      const world = setUp({ validation: () => throwError(() => HTTP_NO_NETWORK_ERROR) });
      world.migration.migrateClub();
      // A subject does not replay, so this reaches the service only if it subscribed within
      // `migrateClub()`, without waiting for the prompt's promise.
      world.exit.next([]);
      await vi.waitFor(() =>
        expect(world.steps).toEqual([
          'validate 66666',
          'network prompt',
          'onIonicExit',
          'navigate /zipgate/confirmation replace=true',
        ]),
      );
      expect(world.prompts).toEqual([{ error: HTTP_NO_NETWORK_ERROR, subCategory: 'ForceMigrateclub' }]);
    });

    it('an invalid ZIP code or no postal data: no prompt, the confirmation page', async () => {
      // An error with a status, but not the no-network constant, so no prompt is due. The empty
      // ZIP code is still handed to the validation, as the step `validate ` with nothing behind it
      // shows.
      const noPostalData = Object.assign(new Error('No geo postal data'), { status: 203 });
      const world = setUp({ zipCode: '', validation: () => throwError(() => noPostalData) });
      world.migration.migrateClub();
      world.exit.next([]);
      await vi.waitFor(() =>
        expect(world.steps).toEqual([
          'validate ',
          'onIonicExit',
          'navigate /zipgate/confirmation replace=true',
        ]),
      );
      expect(world.prompts).toEqual([]);
    });
  });
});

describe('AppForceMigrateModalComponent', () => {
  it('shows the updater pictures, the title, the text and "Ok", which closes the window', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: { dismiss } }] });
    const window = await harnessFor(
      TestBed.createComponent(AppForceMigrateModalComponent),
      AppForceMigrateModalHarness,
    );

    expect(await window.title()).toBe('JUX Mobile');
    expect(await window.message()).toBe(
      'Your JUX Club has made updates to this app, you will need to login again.',
    );
    // The empty `alt` marks the road as decoration that screen readers skip; only the logo is
    // named.
    expect(await window.pictureList()).toEqual([
      { src: 'assets/shared/microapps/app-updater/img/road.svg', alt: '' },
      {
        src: 'assets/shared/microapps/app-updater/img/jux-logo.svg',
        alt: 'Jux, the National Federation of Motor Clubs',
      },
    ]);
    expect(await window.buttonLabel()).toBe('Ok');
    await window.confirm();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('ignores a failure to close', async () => {
    const dismiss = vi.fn(async () => Promise.reject(new Error('no window')));
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: { dismiss } }] });
    const window = await harnessFor(
      TestBed.createComponent(AppForceMigrateModalComponent),
      AppForceMigrateModalHarness,
    );
    // The rejected close must not surface from the tap; the call count proves that closing was
    // tried at all.
    await expect(window.confirm()).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
