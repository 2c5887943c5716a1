/*
 * Sends ZIP-gate links through the provider with the real link handling, while the services around
 * it are stubs that record their calls. A link has its codes read, waits for the handling to load,
 * passes the postal check and then takes a path that depends on the running club: none, the same
 * or another. `steps` holds the order of calls and `started` the look-up results given to the
 * processing. The processing flag is watched as well, since a failed link ends its flag with an
 * error and a fresh one takes its place. The last block settles the loads by hand to see a failed
 * one followed by a new one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  DynamicLinkResult,
  EnvironmentService,
  LoadingService,
  NativePluginsService,
  REF_APP_ID,
  RUX_APP_ID,
  UserService,
} from '@jux/core';
import {
  FakeAlertController,
  FakeModalController,
  FakeNativePlugins,
  provideTestEnvironment,
} from '@jux/testing';
import { of, throwError } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { TacAlertService } from './tac-alert.service';
import { ZipCodeValidationService } from './zip-code-validation.service';
import {
  linkProbeResult,
  ZIP_GATE_LINK_HANDLING_CODE,
  ZipGateDynamicLinkProvider,
} from './zip-gate-dynamic-link.provider';
import * as linkHandling from './zip-gate-link-handling';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

const LINK = 'https://jux.example/zipgate?zip_code=12345&club_code=212&club_name=Club%20212';

/** The postal look-up of the development back end's fixtures: the clubs served at a ZIP code. */
const POSTAL_CLUBS: Readonly<Record<string, string[]>> = { '12345': ['212'], '33333': ['004'] };
/**
 * A ZIP code outside the table fails as an error of the observable. The links used for the good
 * cases fit the table: 212 at 12345, and 4, padded to "004", at 33333.
 */
const fakeValidation = {
  provide: ZipCodeValidationService,
  useValue: {
    validate: (zipCode: string) =>
      POSTAL_CLUBS[zipCode]
        ? of({
            from: 'Postal',
            zipCode,
            clubs: {
              desc: 'none',
              association: 'JUX',
              club: POSTAL_CLUBS[zipCode].map((code) => ({ code, name: '' })),
            },
          })
        : throwError(() => new Error('No geo postal data')),
  },
};

describe('ZipGateDynamicLinkProvider', () => {
  let steps: string[];
  let started: ProbeResult[];
  let alerts: FakeAlertController;
  let signedIn: boolean;

  // Empty codes, the default, stand for a first start. The default loader resolves to the module
  // imported above, so the handling's own code runs in these tests. Call this after setting up
  // `alerts`, which is handed over as it is at that moment.
  function provider(
    running: { zipCode: string; clubCode: string } = { zipCode: '', clubCode: '' },
    loadHandling: () => Promise<typeof linkHandling> = () => Promise.resolve(linkHandling),
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        fakeValidation,
        { provide: ZIP_GATE_LINK_HANDLING_CODE, useValue: loadHandling },
        {
          provide: TacAlertService,
          useValue: { ifNotTacAcceptedAddBypass: () => (steps.push('bypass'), of(true)) },
        },
        {
          provide: ZipGateProcessingService,
          useValue: {
            start: (result: ProbeResult) => (steps.push('start'), started.push(result)),
            changeApp: (appId: string) => steps.push(`change app ${appId}`),
          },
        },
        {
          provide: ZipGateLogEventService,
          useValue: { logZipGateContinue: (from: string) => steps.push(`continue ${from}`) },
        },
        {
          provide: LoadingService,
          useValue: { dismissAllLoading: () => (steps.push('overlays'), of(undefined)) },
        },
        { provide: NativePluginsService, useValue: new FakeNativePlugins() },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeModalController() },
        {
          provide: UserService,
          useValue: {
            ready: () => of(true),
            // `signedIn` is read at each call, so it can be set after `beforeEach`.
            user: () => of({ anonymous: !signedIn }),
            logout: () => (steps.push('sign out'), of(true)),
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (steps.push(url), true) } },
      ],
    });
    // Changes the running environment in place and puts it on the link's own build; a test for
    // another build has to override `deployAppId` afterwards.
    Object.assign(TestBed.inject(EnvironmentService).running, { ...running, deployAppId: REF_APP_ID });
    return TestBed.inject(ZipGateDynamicLinkProvider);
  }

  // Subscribe before `process` to catch the initial false. An error is noted as false too, so a
  // refused link and a handled one both read false, true, false.
  const flags = (links: ZipGateDynamicLinkProvider): boolean[] => {
    const seen: boolean[] = [];
    links.isProcessing.subscribe({ next: (value) => seen.push(value), error: () => seen.push(false) });
    return seen;
  };

  beforeEach(() => {
    steps = [];
    started = [];
    alerts = new FakeAlertController();
    signedIn = false;
  });

  it('handles "open" and "zipgate" alike', () => {
    const links = provider();
    expect(links.linkNames['open']).toBe(links.linkNames['zipgate']);
  });

  it('runs the processing with the link on a first start, after the terms bypass', async () => {
    const links = provider();
    const seen = flags(links);
    // 272 characters long, so the metric's target is cut to its last 100, while `LINK` with its 77
    // passes whole.
    const clickLink = `https://l.jux.example/${'x'.repeat(250)}`;
    expect(await links.process(LINK, clickLink, vi.fn())).toBe(DynamicLinkResult.NeedsRestart);
    // The bypass has to be in place before the processing starts, hence the check on order and not
    // just on presence.
    expect(steps).toEqual(['bypass', 'start']);
    expect(started[0]).toEqual({
      from: 'DynamicLink',
      zipCode: '12345',
      clubs: { desc: 'none', association: 'JUX', club: [{ code: '212', name: 'Club 212' }] },
      customMetric: {
        targetType: 'DynamicLink',
        target: clickLink.slice(-100),
        destination: LINK.slice(-100),
      },
    });
    expect(seen).toEqual([false, true, false]);
  });

  it.each([
    ['on its build: nothing to do', REF_APP_ID, DynamicLinkResult.NoRestart, []],
    [
      'on another build: a switch',
      RUX_APP_ID,
      DynamicLinkResult.NeedsRestart,
      ['continue DynamicLink', `change app ${REF_APP_ID}`],
    ],
  ])(
    'keeps the running club and ZIP code for a link of the same club %s',
    async (_case, runningApp, result, expected) => {
      const links = provider({ zipCode: '10001', clubCode: '212' });
      // Set after `provider()`, which has just written `REF_APP_ID` here.
      TestBed.inject(EnvironmentService).running.deployAppId = runningApp;
      expect(await links.process(LINK, undefined, vi.fn())).toBe(result);
      expect(steps).toEqual(expected);
      // The link carries 12345, but with the same club the running ZIP code wins.
      expect(TestBed.inject(EnvironmentService).running.zipCode).toBe('10001');
    },
  );

  describe('a link for another club', () => {
    const OTHER = 'https://jux.example/zipgate?zip_code=33333&club_code=4';

    // Brings a link to the open question. `process` answers `Delay` without waiting for the
    // member, so the final result arrives through the returned callback once a button is tapped.
    async function ask(): Promise<ReturnType<typeof vi.fn>> {
      const links = provider({ zipCode: '10001', clubCode: '212' });
      const delayed = vi.fn();
      expect(await links.process(OTHER, undefined, delayed)).toBe(DynamicLinkResult.Delay);
      await vi.waitFor(() => expect(alerts.last).toBeDefined());
      return delayed;
    }

    it('asks over closed overlays and browser whether to keep the club, naming the running ZIP code', async () => {
      await ask();
      expect(steps).toContain('overlays');
      // The message names the running 10001, not the 33333 of the link.
      expect(alerts.last?.options).toMatchObject({
        header: 'Change Your JUX Club?',
        message:
          'We noticed that you are using ZIP Code "10001". If this is your home ZIP Code please Confirm or Change to your home ZIP Code.',
        backdropDismiss: false,
      });
    });

    it('"Confirm" keeps the club and answers later that nothing restarts', async () => {
      const delayed = await ask();
      await alerts.tap('Confirm');
      expect(delayed).toHaveBeenCalledWith(DynamicLinkResult.NoRestart);
      expect(started).toEqual([]);
    });

    it('"Change" signs a signed-in member out and starts the processing with the link', async () => {
      signedIn = true;
      const delayed = await ask();
      await alerts.tap('Change');
      expect(delayed).toHaveBeenCalledWith(DynamicLinkResult.NeedsRestart);
      // The callback may answer before the processing has started, hence the wait; the last two
      // steps then show that the sign-out comes first.
      await vi.waitFor(() => expect(started).toHaveLength(1));
      expect(steps.slice(-2)).toEqual(['sign out', 'start']);
      // The link's "4" reaches the processing padded to three digits.
      expect(started[0].clubs.club[0].code).toBe('004');
    });
  });

  it.each([
    ['no club code', 'https://jux.example/zipgate?zip_code=12345'],
    ['a ZIP+4', 'https://jux.example/zipgate?zip_code=12345-6789&club_code=212'],
    ['a four-digit club code', 'https://jux.example/zipgate?zip_code=12345&club_code=2121'],
    ['markup in the ZIP code', 'https://jux.example/zipgate?zip_code=%3Cb%3E1%3C%2Fb%3E&club_code=212'],
  ])('refuses a link with %s: the ZIP form without a club, nothing more with one', async (_case, link) => {
    // These links already fail when their codes are read, before the handling is loaded.
    expect(() => linkProbeResult(link, undefined)).toThrow();
    await expectRefused(link);
  });

  it.each([
    [
      'a club the postal look-up does not give for its ZIP code',
      'https://jux.example/zipgate?zip_code=12345&club_code=999',
    ],
    ['a ZIP code without postal data', 'https://jux.example/zipgate?zip_code=99999&club_code=212'],
  ])('refuses a link with %s, as the ZIP form does', async (_case, link) => {
    // The codes are well formed here, so reading them succeeds and the refusal comes from the
    // postal check after the handling has loaded.
    await expectRefused(link);
    expect(started).toEqual([]);
  });

  // Runs the same link twice: without a club the member lands on the ZIP form and the result asks
  // for a restart; with a valid running ZIP code and club nothing is navigated and nothing
  // restarts.
  async function expectRefused(link: string): Promise<void> {
    const first = provider();
    const seen = flags(first);
    expect(await first.process(link, undefined, vi.fn())).toBe(DynamicLinkResult.NeedsRestart);
    expect(steps).toEqual(['/zipgate/confirmation']);
    expect(seen).toEqual([false, true, false]);
    // The provider swaps in a new flag before failing the old one, so a later reader gets false
    // and not the error.
    expect(await firstFlag(first)).toBe(false);

    // A module that has already injected services cannot be configured again, so the second run
    // needs a reset and an empty `steps`.
    TestBed.resetTestingModule();
    steps = [];
    const withClub = provider({ zipCode: '10001', clubCode: '212' });
    expect(await withClub.process(link, undefined, vi.fn())).toBe(DynamicLinkResult.NoRestart);
    expect(steps).toEqual([]);
  }
});

describe('ZipGateDynamicLinkProvider, while the link handling loads', () => {
  it('handles a link once its handling has loaded; a failed load fails the link and the next link loads again', async () => {
    const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const started: ProbeResult[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        fakeValidation,
        {
          provide: ZIP_GATE_LINK_HANDLING_CODE,
          // Each call adds one entry, so the length of `loads` counts how often the code was
          // requested.
          useValue: () =>
            new Promise<typeof linkHandling>((resolve, reject) =>
              loads.push({ resolve: () => resolve(linkHandling), reject }),
            ),
        },
        { provide: TacAlertService, useValue: { ifNotTacAcceptedAddBypass: () => of(true) } },
        {
          provide: ZipGateProcessingService,
          useValue: { start: (result: ProbeResult) => started.push(result) },
        },
        { provide: ZipGateLogEventService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const links = TestBed.inject(ZipGateDynamicLinkProvider);
    const router = TestBed.inject(Router);

    const failed = links.process(LINK, undefined, vi.fn());
    const seen: unknown[] = [];
    // Subscribed after `process` has begun, so the first value is the replayed true; the rejection
    // then arrives as the flag's error.
    links.isProcessing.subscribe({ next: (value) => seen.push(value), error: (error) => seen.push(error) });
    loads[0].reject(new Error('chunk not fetched'));
    expect(await failed).toBe(DynamicLinkResult.NeedsRestart);
    expect(seen).toEqual([true, new Error('chunk not fetched')]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/zipgate/confirmation', { replaceUrl: true });
    expect(started).toEqual([]);

    const handled = links.process(LINK, undefined, vi.fn());
    // A second entry shows that the rejected load was not kept for reuse.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    expect(await handled).toBe(DynamicLinkResult.NeedsRestart);
    expect(started.map((result) => result.zipCode)).toEqual(['12345']);
    // The second link ran on the flag that replaced the failed one, and finishing it set that flag
    // back to false.
    expect(await firstFlag(links)).toBe(false);
  });
});

function firstFlag(links: ZipGateDynamicLinkProvider): Promise<boolean> {
  // The flag replays its value during `subscribe`, so the promise is already resolved when the
  // subscription is dropped.
  return new Promise((resolve) => links.isProcessing.subscribe((value) => resolve(value)).unsubscribe());
}
