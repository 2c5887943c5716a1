import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import {
  FakeStorageService,
  LOCAL_ENVIRONMENT_CONFIG,
  TEST_IONIC_ENV,
  captureConsole,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { StorageService } from '../storage/storage.service';
import { IN_APP_PAGES } from './deferred-tagging.contract';
import {
  DefaultQualtricsService,
  QUALTRICS_PAGE_DEBOUNCE_MS,
  surveyEngineAddress,
} from './default-qualtrics.service';
import {
  QUALTRICS_LAST_PROMPT_KEY,
  QUALTRICS_PAGE_COUNT_KEY,
  type QualtricsWindow,
} from './qualtrics-window';

@Component({ template: '' })
class BlankPage {}

const NOW = new Date('2026-03-01T10:00:00.000Z');
/**
 * One day in milliseconds, for moving the clock and dating stored prompts.
 */
const DAY = 86_400_000;
const SURVEY = {
  accountName: 'juxfed',
  interceptDomain: 'siteintercept.qualtrics.example',
  vendorDomain: 'qualtrics.example',
  engineIntegrity: 'sha384-test',
};

describe('QualtricsService', () => {
  let storage: FakeStorageService;
  let opened: unknown[];
  let engine: { loads: number; unloads: number; runs: number };
  let environment: EnvironmentService;
  const page = window as unknown as QualtricsWindow;
  const ownOpen = window.open;

  // A storage passed in lets a test fill in values of earlier runs before the service reads them.
  function setUp(clubCode = '212', shared?: FakeStorageService) {
    TestBed.resetTestingModule();
    captureConsole();
    storage = shared ?? new FakeStorageService();
    opened = [];
    // The zone keys for development and production differ, so the inserted element's id shows
    // which was chosen; this non-production set-up leads to the development key.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['a', 'b', 'c', 'd'].map((path) => ({ path, component: BlankPage }))),
        provideTestEnvironment({
          channels: {
            production: false,
            defaultConfig: {
              ...LOCAL_ENVIRONMENT_CONFIG,
              application: { ...LOCAL_ENVIRONMENT_CONFIG.application, surveyIntercept: SURVEY },
            },
          },
          ionicEnv: { ...TEST_IONIC_ENV, qualtricsKeyDev: 'ZN_abcDEF', qualtricsKeyProd: 'ZN_prod' },
        }),
        { provide: StorageService, useValue: storage },
        { provide: IN_APP_PAGES, useValue: { openWebView: (link: unknown) => opened.push(link) } },
      ],
    });
    environment = TestBed.inject(EnvironmentService);
    environment.running.clubCode = clubCode;
    return TestBed.inject(DefaultQualtricsService);
  }

  /** Makes the engine's API present, as the vendor's script would. */
  function loadEngine() {
    // Counters start at zero on every call, so the totals cover only what happens from here on.
    engine = { loads: 0, unloads: 0, runs: 0 };
    page.QSI = {
      API: {
        load: () => {
          engine.loads += 1;
          return Promise.resolve();
        },
        unload: () => (engine.unloads += 1),
        run: () => (engine.runs += 1),
      },
    };
    // Matters only when the service is already waiting for the engine; if the API is there before
    // set-up, nobody needs the event.
    window.dispatchEvent(new Event('qsi_js_loaded'));
  }

  const navigate = async (path: string) => {
    await TestBed.inject(Router).navigateByUrl(path);
  };
  // Stored keys carry the app id as a prefix, so a bare key would find nothing.
  const stored = (key: string) => storage.stores.regular.get(`${storage.deployAppId}.${key}`);

  beforeEach(() => {
    // Both the quiet-time timer and the day arithmetic depend on the clock, so it is faked and
    // starts at a fixed moment.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete page.juxQualtricsInfo;
    delete page.QSI;
    delete page.juxQualtricsDisabled;
    // The service replaces window.open during set-up; without this, the next test would wrap the
    // previous test's replacement.
    window.open = ownOpen;
    document.querySelectorAll('#qualtrics, #ZN_abcDEF').forEach((each) => each.remove());
  });

  it('builds the engine address from the zone key and the vendor settings', () => {
    // The host is lower-cased and loses its first underscore only, so ZN_abc_DEF becomes
    // znabc_def, while the query keeps the key as given.
    expect(surveyEngineAddress('ZN_abc_DEF', SURVEY)).toBe(
      'https://znabc_def-juxfed.siteintercept.qualtrics.example/WRSiteInterceptEngine/?Q_ZID=ZN_abc_DEF',
    );
    // A local base replaces the scheme and host; the path and query stay the same.
    expect(surveyEngineAddress('ZN_x', { ...SURVEY, localEngineBase: '/juxSurvey' })).toBe(
      '/juxSurvey/WRSiteInterceptEngine/?Q_ZID=ZN_x',
    );
  });

  it('inserts the engine by its digest, counts the first screen and evaluates', async () => {
    const service = setUp();
    await firstValueFrom(service.onClubCodeSet());

    const script = document.getElementById('qualtrics') as HTMLScriptElement;
    expect(script.src).toContain('/WRSiteInterceptEngine/?Q_ZID=ZN_abcDEF&t=');
    expect(script.integrity).toBe('sha384-test');
    expect(document.head.firstElementChild?.id).toBe('ZN_abcDEF');
    expect(page.juxQualtricsInfo).toMatchObject({ pageCount: 0, clubCode: '212' });

    // The engine arrives after set-up here, so tracking starts through the loaded event.
    loadEngine();
    await firstValueFrom(service.ready());
    await navigate('/a');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);

    expect(page.juxQualtricsInfo?.pageCount).toBe(1);
    expect(stored(QUALTRICS_PAGE_COUNT_KEY)).toBe(1);
    // One evaluation is one unload, one load and one run.
    expect(engine).toEqual({ loads: 1, unloads: 1, runs: 1 });
  });

  it('counts three navigations 300 ms apart once, a second after the last', async () => {
    const service = setUp();
    loadEngine();
    await firstValueFrom(service.onClubCodeSet());
    await vi.advanceTimersByTimeAsync(0);
    // Navigations happen at 0, 300 and 600 ms and the loop ends at 900 ms, when no quiet second
    // has passed. Another 700 ms reaches 1600 ms, exactly 1000 after the last navigation.
    for (const path of ['/a', '/b', '/c']) {
      await navigate(path);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(page.juxQualtricsInfo?.pageCount).toBe(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(page.juxQualtricsInfo?.pageCount).toBe(1);
  });

  it('after a prompt evaluates no more until a day has passed, then again', async () => {
    const service = setUp();
    loadEngine();
    await firstValueFrom(service.onClubCodeSet());
    await vi.advanceTimersByTimeAsync(0);
    // Plays the part of the intercept, which calls this when it shows a prompt.
    page.juxQualtricsInfo?.promptCallback();
    expect(stored(QUALTRICS_LAST_PROMPT_KEY)).toBe(NOW.toISOString());

    await navigate('/a');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);
    // Only a second has passed, which is zero whole days, so the prompt still counts as showing:
    // the page is counted but not evaluated.
    expect(engine.runs).toBe(0);

    // Moves the date without firing timers. With the next quiet second, just over one day has
    // passed, which rounds down to 1 and ends the pause.
    vi.setSystemTime(NOW.getTime() + DAY);
    await navigate('/b');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);
    expect(engine.runs).toBe(1);
    expect(page.juxQualtricsInfo?.daysSinceLastPrompted).toBe(1);
  });

  it('reads the stored count and last prompt of earlier runs, and evaluates again at once', async () => {
    const first = new FakeStorageService();
    first.stores.regular.set(`${first.deployAppId}.${QUALTRICS_PAGE_COUNT_KEY}`, 7);
    first.stores.regular.set(
      `${first.deployAppId}.${QUALTRICS_LAST_PROMPT_KEY}`,
      new Date(NOW.getTime() - 2 * DAY).toISOString(),
    );
    const service = setUp('212', first);
    loadEngine();
    await firstValueFrom(service.onClubCodeSet());
    await vi.advanceTimersByTimeAsync(0);
    // Both values are ready before any navigation; the count of 7 is not raised by set-up itself.
    expect(page.juxQualtricsInfo).toMatchObject({ pageCount: 7, daysSinceLastPrompted: 2 });
    await navigate('/a');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);
    // The pause after a prompt is held in memory only, so a restored prompt date does not block
    // the first evaluation.
    expect(engine.runs).toBe(1);
  });

  it('gives a Rux club no survey in this run, even after a change of club', async () => {
    const service = setUp('014');
    await firstValueFrom(service.onClubCodeSet());
    // The first call already marked the survey as set up, so the second one merely passes on a
    // club code, and there is no survey data to receive it.
    environment.running.clubCode = '212';
    await firstValueFrom(service.onClubCodeSet());
    expect(page.juxQualtricsInfo).toBeUndefined();
    expect(document.getElementById('qualtrics')).toBeNull();
  });

  it('passes a later club code to the intercepts', async () => {
    const service = setUp();
    await firstValueFrom(service.onClubCodeSet());
    environment.running.clubCode = '004';
    await firstValueFrom(service.onClubCodeSet());
    expect(page.juxQualtricsInfo?.clubCode).toBe('004');
  });

  it('evaluates nothing while the page disables the survey', async () => {
    const service = setUp();
    loadEngine();
    await firstValueFrom(service.onClubCodeSet());
    await vi.advanceTimersByTimeAsync(0);
    // The flag is looked at on each evaluation, so setting it after set-up takes effect.
    page.juxQualtricsDisabled = true;
    await navigate('/a');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);
    expect(engine.runs).toBe(0);
  });

  it('showPrompt marks the developer, sets the last prompt 5 days back and evaluates', async () => {
    const service = setUp();
    loadEngine();
    await firstValueFrom(service.onClubCodeSet());
    await vi.advanceTimersByTimeAsync(0);
    // Starts the pause that showPrompt must lift for the engine to run.
    page.juxQualtricsInfo?.promptCallback();

    service.showPrompt();
    // The run follows the promise returned by load, so pending promises must finish first.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.juxQualtricsInfo?.dev).toBe(1);
    expect(engine.runs).toBe(1);

    await navigate('/a');
    await vi.advanceTimersByTimeAsync(QUALTRICS_PAGE_DEBOUNCE_MS);
    // The day figure is recalculated when the page is counted: five days and one second round down
    // to 5.
    expect(page.juxQualtricsInfo?.daysSinceLastPrompted).toBe(5);
  });

  describe('window opening', () => {
    let own: ReturnType<typeof vi.fn>;

    beforeEach(async () => {
      own = vi.fn(() => null);
      // Must come before set-up, because the service keeps hold of the window.open it finds then
      // and passes other calls to it.
      window.open = own as unknown as typeof window.open;
      const service = setUp();
      await firstValueFrom(service.onClubCodeSet());
      await vi.advanceTimersByTimeAsync(0);
    });

    it('opens a vendor survey page meant for the current window in the in-app browser', () => {
      // The empty object stands in for a window, since the page itself opens none.
      expect(window.open('https://juxfed.qualtrics.example/jfe/form/SV_1', '_self')).toEqual({});
      expect(opened).toEqual([
        { url: 'https://juxfed.qualtrics.example/jfe/form/SV_1', params: { redirect_uri: 'juxmobile://' } },
      ]);
      expect(own).not.toHaveBeenCalled();
    });

    // Each case breaks one condition for the in-app browser: the target, the host, the end of the
    // host name, the scheme or a readable address. All three arguments must then arrive unchanged.
    it.each([
      ['another target', 'https://juxfed.qualtrics.example/x', '_blank'],
      ['a host that only names the vendor', 'https://evil.example/qualtrics', '_self'],
      ['a look-alike host', 'https://qualtrics.example.evil.example/x', '_self'],
      ['plain http', 'http://juxfed.qualtrics.example/x', '_self'],
      ['an address that does not parse', 'qualtrics', '_self'],
    ])('hands %s to the page its own window opening', (_, url, target) => {
      window.open(url, target, 'features');
      expect(opened).toEqual([]);
      expect(own).toHaveBeenCalledWith(url, target, 'features');
    });
  });
});
