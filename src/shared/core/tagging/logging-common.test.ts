/*
 * Tests the two halves of the remote channel's deferred code: the loader that inserts the logging
 * script into the page, and the channel that fills records and hands them to the script. The real
 * script never runs; scriptRuns puts its globals on the window at the moment a test chooses.
 * Loader tests step through waiting and reloading with fake timers, while channel tests use real
 * ones and replace the loader's ready() with a subject they control. Window globals and script
 * elements outlive a test, so they are removed after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';

import { setUpTagging, TEST_CLIENT_ID } from '../../../testing/tagging-test-bed';
import { EnvironmentService } from '../environment/environment.service';
import { CLIENT_ID_STORAGE_ITEM } from './google-analytics-tagging.service';
import {
  DefaultLoggingCommonBootService,
  LOGGING_SCRIPT_ELEMENT_ID,
} from './default-logging-common-boot.service';
import { DefaultLoggingCommonTaggingService } from './default-logging-common-tagging.service';
import type { LoggingCommonEvent } from './logging-common-event';
import type { LoggingCommonWindow } from './logging-common-window';

const SCRIPT = {
  url: 'https://www.jux.example/configuration/sem/logging-common.js',
  integrity: 'sha384-abc',
};

const page = window as LoggingCommonWindow;

/** The remote script's globals, as the script defines them once it runs. */
function scriptRuns(): { init: ReturnType<typeof vi.fn>; events: LoggingCommonEvent[] } {
  const events: LoggingCommonEvent[] = [];
  const init = vi.fn();
  page.lc_initGTM = init;
  page.lc_logEvent = (event) => void events.push(event);
  return { init, events };
}

/**
 * The default applies only when the argument is left out; an options object without script
 * configures no script at all.
 */
function setUp(options: { script?: typeof SCRIPT | undefined } = { script: SCRIPT }) {
  const harness = setUpTagging();
  const environment = TestBed.inject(EnvironmentService);
  // vi.spyOn keeps the getter working until mockReturnValue takes effect, so the spread still
  // copies the real application and only loggingScript is replaced.
  vi.spyOn(environment, 'application', 'get').mockReturnValue({
    ...environment.application,
    loggingScript: options.script,
  });
  return { ...harness, boot: TestBed.inject(DefaultLoggingCommonBootService) };
}

const scriptElements = () =>
  [...document.head.querySelectorAll(`#${LOGGING_SCRIPT_ELEMENT_ID}`)] as HTMLScriptElement[];

describe('LoggingCommonBootService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    scriptElements().forEach((element) => element.remove());
    delete page.lc_initGTM;
    delete page.lc_logEvent;
    delete page.JUX_NA_DL;
  });

  it('sets the data layer from app code and adds the script with its digest, replacing an older element', () => {
    const old = document.createElement('script');
    old.id = LOGGING_SCRIPT_ELEMENT_ID;
    document.head.append(old);
    const { boot } = setUp();

    boot.init();

    expect(page.JUX_NA_DL).toEqual({ eventType: 'IONICMOBILE', category: 'Mobile Ionic', appId: 'MOBILE' });
    const [element] = scriptElements();
    expect(scriptElements()).toHaveLength(1);
    expect(element).not.toBe(old);
    expect(element).toMatchObject({
      src: SCRIPT.url,
      integrity: 'sha384-abc',
      crossOrigin: 'anonymous',
      async: true,
    });
    // A script without src would be inline code; the data layer has to come from the app's own
    // assignment instead.
    expect(document.head.querySelectorAll('script:not([src])')).toHaveLength(0);
  });

  it('calls lc_initGTM once when the script has run and is ready from then on', async () => {
    const { boot } = setUp();
    const ready = vi.fn();
    boot.ready().subscribe(ready);
    boot.init();
    // No globals exist yet, so 1.5 s of waiting must not make the loader ready. The 2 s below
    // bring the total to 3.5 s, well short of the 30 s reload.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(ready).not.toHaveBeenCalled();

    const { init } = scriptRuns();
    await vi.advanceTimersByTimeAsync(2_000);

    expect(init).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(true);
  });

  it('loads the script again every 30 s and logs the delay remotely once', async () => {
    const { boot, remoteLogger } = setUp();
    boot.init();
    // Kept by reference: a reload puts in a new element, so identity is what tells one attempt
    // from the next.
    const first = scriptElements()[0];

    await vi.advanceTimersByTimeAsync(30_000);
    const second = scriptElements()[0];
    await vi.advanceTimersByTimeAsync(30_000);

    expect(second).not.toBe(first);
    expect(scriptElements()[0]).not.toBe(second);
    // Two reloads have happened after 60 s, yet there is a single remote log entry.
    expect(remoteLogger.logs.map((log) => log.entry)).toEqual([
      {
        title: 'Unable to load logging-common.js script',
        clazz: 'LoggingCommonBootService',
        location: 'getLoadedObservable',
      },
    ]);
  });

  it('waits offline until the network comes back', async () => {
    const harness = setUp();
    harness.network.setConnected(false);
    harness.boot.init();
    expect(scriptElements()).toHaveLength(0);

    harness.network.setConnected(true);

    expect(scriptElements()).toHaveLength(1);
  });

  it('loads nothing without a configured digest', () => {
    const { boot } = setUp({ script: { url: SCRIPT.url, integrity: '' } });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    boot.init();
    expect(scriptElements()).toHaveLength(0);
    expect(warnings).toHaveBeenCalled();
  });
});

describe('LoggingCommonTaggingService', () => {
  afterEach(() => {
    delete page.lc_initGTM;
    delete page.lc_logEvent;
    localStorage.removeItem(CLIENT_ID_STORAGE_ITEM);
  });

  async function started() {
    const harness = setUp();
    const script = scriptRuns();
    // Replays its value, so readiness reaches the channel whether it subscribes before or after
    // resolve(). The spy below is set before the channel is injected, so the channel cannot pick
    // up the loader's real readiness.
    const readiness = new ReplaySubject<true>(1);
    vi.spyOn(harness.boot, 'ready').mockReturnValue(readiness);
    const ready = { resolve: () => readiness.next(true) };
    const tagging = TestBed.inject(DefaultLoggingCommonTaggingService);
    // Lets promises begun on creation settle. The first test below sends and checks without
    // another wait, so the client id must have been read by now.
    await new Promise((resolve) => setTimeout(resolve));
    return { ...harness, ...script, tagging, ready };
  }

  it('holds events until the script is ready and sends them in order, with the record filled', async () => {
    const { tagging, events, ready, running } = await started();
    // Set after the channel was created and still found in the record, so the value is not fixed
    // at creation.
    running.userMembershipNumberHashed = 'hash-1';

    tagging.logEvent({
      eventCategory: 'Mobile Ionic',
      eventAction: 'swipe',
      action: 'a',
      customMetrics: { cardPosition: 0 },
    });
    tagging.setCurrentScreen('Home', '');
    expect(events).toEqual([]);
    ready.resolve();

    // The nested cardPosition 0 comes out as a top-level number and is not taken for a missing
    // value, 'swipe' becomes 'ITEMSWIPE', and the screen's empty second argument becomes 'Not
    // Collected'. toEqual ignores keys holding undefined, so it does not prove that a key is
    // absent.
    expect(events).toEqual([
      {
        eventType: 'IONICMOBILE',
        category: 'Mobile Ionic',
        eventAction: 'ITEMSWIPE',
        appId: 'MOBILE',
        club: '023',
        zipcode: '12345',
        subCategory: 'Mobile Ionic',
        action: 'a',
        cardPosition: 0,
        membershipNumber: 'hash-1',
        platform: 'ios',
        appVersion: '23.12.0',
        ionicVersion: '24.1.0',
        notificationTitle: 'Not Collected',
        notificationMessageID: 'Not Collected',
        deviceId: 'Not Collected',
        member_id: 'Not Collected',
        application_name: 'Not Collected',
        deviceDesc: 'Not Collected',
        clientId: TEST_CLIENT_ID,
        cid: TEST_CLIENT_ID,
      },
      expect.objectContaining({
        pageType: 'Home',
        action: 'trackView',
        eventAction: 'ITEMVIEW',
        subCategory: 'Not Collected',
        cardId: 'Not Collected',
      }),
    ]);
    expect(localStorage.getItem(CLIENT_ID_STORAGE_ITEM)).toBe(TEST_CLIENT_ID);
  });

  // Each row breaks one condition of the guard after set-up and leaves the others met.
  it.each([
    [
      'remote logging is switched off',
      (h: Awaited<ReturnType<typeof started>>) => (h.remoteConfig.properties.useCommonLogging = false),
    ],
    ['no club is set', (h: Awaited<ReturnType<typeof started>>) => (h.running.clubCode = '')],
    ['the script has no lc_logEvent', () => delete page.lc_logEvent],
  ])('drops events when %s at the call', async (_case, condition) => {
    const harness = await started();
    const events = harness.events;
    condition(harness);
    harness.tagging.logEvent({ action: 'a' });
    harness.tagging.setCurrentScreen('Home', 'Home');
    // Readiness comes after the calls on purpose: events that were only held would be sent now, so
    // an empty list shows that they were dropped.
    harness.ready.resolve();
    expect(events).toEqual([]);
  });

  // 'None' is a non-empty string that a plain truthiness test would accept, so it has to be ruled
  // out by name.
  it.each([
    ['023', true],
    ['None', false],
    ['', false],
  ])('tells tagging is available for the club %j: %s', async (club, available) => {
    const harness = await started();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.running.clubCode = club;
    expect(harness.tagging.taggingAvailable()).toBe(available);
  });
});
