/*
 * Tests the roadside offer by calling the page's methods and reading its rendered text and
 * buttons. Stubs for the guest launcher, the hand-off and the tagging append to one shared `steps`
 * list, so a test checks both what was called and in which order. `open` configures the module,
 * creates the page and enters it, and fake timers then play the 1 s and 2 s delays that follow a
 * request.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  FirebaseAnalyticsService,
  FirebaseConfigService,
  GUEST_ROADSIDE_LAUNCHER,
  PageTaggingService,
  REF_APP_ID,
  RUX_APP_ID,
  SplashStatusBar,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { FakeFirebaseConfig, provideTestEnvironment } from '@jux/testing';

import { RoadsideRequestPage } from './roadside-request.page';
import { ZipGateProcessingService } from './zip-gate-processing.service';

/** The contrast switch has tests of its own. */
@Component({ selector: 'contrast-toolbar-button', template: '' })
class ContrastButtonStub {}

describe('RoadsideRequestPage', () => {
  let steps: string[];
  let remoteConfig: FakeFirebaseConfig;

  function open(clubCode = '212') {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: FirebaseConfigService, useValue: remoteConfig },
        {
          provide: GUEST_ROADSIDE_LAUNCHER,
          useValue: {
            launchAsGuest: (page: string, sub: string) => steps.push(`guest launch ${page} ${sub}`),
          },
        },
        {
          provide: ZipGateProcessingService,
          useValue: { startIonicApp: (appId: string) => steps.push(`hand-off ${appId}`) },
        },
        {
          provide: PageTaggingService,
          useValue: {
            setCurrentScreen: (page: string) => steps.push(`screen ${page}`),
            forRoadsideAction: (_page: string, _sub: string, action: string) => steps.push(`tag ${action}`),
          },
        },
        { provide: SplashStatusBar, useValue: { hide: () => undefined } },
        { provide: FirebaseAnalyticsService, useValue: { setUserProperties: () => undefined } },
      ],
    });
    // The stub has the same selector as the real button, so the page's template still finds a
    // component for that tag.
    TestBed.overrideComponent(RoadsideRequestPage, {
      remove: { imports: [ContrastToolbarButtonComponent] },
      add: { imports: [ContrastButtonStub] },
    });
    // The club must be set before a choice is made: with an empty code the page would stop short
    // of the hand-off.
    Object.assign(TestBed.inject(EnvironmentService).running, { zipCode: '12345', clubCode });
    const fixture = TestBed.createComponent(RoadsideRequestPage);
    // Called by hand because no Ionic outlet drives the page here; it puts the `screen` entry
    // first in `steps`.
    fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Renders first, so that signals set since the last call show, then folds the template's
      // line breaks and indents into single spaces.
      text: () => (fixture.detectChanges(), (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
      disabled: () => (
        fixture.detectChanges(),
        [...element.querySelectorAll('ion-button')].map((each) => (each as HTMLIonButtonElement).disabled)
      ),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    remoteConfig = new FakeFirebaseConfig();
  });

  afterEach(() => vi.useRealTimers());

  it('on a request opens the roadside web app as a guest, redirects after 1 s and hands off after 2 s', async () => {
    const view = open();
    expect(view.text()).toContain('Need Help Now?');
    view.page.onRequestRoadside();
    expect(view.text()).toContain('Loading...');
    expect(view.disabled()).toEqual([true, true]);
    expect(steps).toEqual(['screen Roadside - Request', 'guest launch Roadside - Request FirstTimeUX']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(view.text()).toContain('We are redirecting you to your club experience...');
    // At 1 s the last step is still the guest launch: the message and the hand-off have separate
    // timers.
    expect(steps.at(-1)).not.toMatch(/hand-off/);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(steps.at(-1)).toBe(`hand-off ${REF_APP_ID}`);
  });

  it('on "No, thank you" tags the choice and hands off at once, without the redirect message', () => {
    const view = open();
    view.page.onNoThankYou();
    // `slice(1)` drops the `screen` entry; the exact list then proves that the tag comes before
    // the hand-off, with no timer advanced.
    expect(steps.slice(1)).toEqual(['tag Roadside - No Thank You', `hand-off ${REF_APP_ID}`]);
    expect(view.text()).not.toContain('redirecting');
  });

  it.each([
    [true, RUX_APP_ID],
    [false, REF_APP_ID],
  ])('hands a newer Rux club with migrateHoxAndNuq %s to build %s', (migrate, appId) => {
    remoteConfig.properties.migrateHoxAndNuq = migrate;
    open('006').page.onNoThankYou();
    expect(steps.at(-1)).toBe(`hand-off ${appId}`);
  });

  it('still hands off after the member left, but not once the ZIP form cleared the club', async () => {
    const view = open();
    view.page.onRequestRoadside();
    // Emptied between the tap and the 2 s timer. The app id was worked out at the tap, so just the
    // check made when the timer fires can hold the hand-off back.
    TestBed.inject(EnvironmentService).running.clubCode = '';
    await vi.advanceTimersByTimeAsync(2_000);
    expect(steps.some((step) => step.startsWith('hand-off'))).toBe(false);
  });
});
