/*
 * Renders the three update windows against recording fakes and drives them through their harnesses
 * by button label, as a member would. setUp configures the providers and returns the fakes, open
 * creates the window, and the tests then compare what the fakes recorded. The download service
 * itself is not faked, only the live update control beneath it, so the percentages and failure
 * records come from the real progress arithmetic. setUp must run before open, because the
 * forced-update window starts its download in its constructor.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AppInfoService,
  EnvironmentService,
  LazyModalController,
  LIVE_UPDATE_CONTROL,
  RemoteLoggingService,
  ROADSIDE_PHONE_LINK,
  SystemBrowserService,
  WalletPluginFacade,
} from '@jux/core';
import { FakeLiveUpdateControl, FakeModalController, harnessFor, RecordingRemoteLogger } from '@jux/testing';

import { AppUpdaterHardModalComponent } from './app-updater-hard-modal.component';
import {
  AppUpdaterModalHarness,
  AppUpdaterNativeModalHarness,
  AppUpdaterSoftModalHarness,
} from './app-updater-modal.harness';
import { AppUpdaterNativeModalComponent } from './app-updater-native-modal.component';
import { AppUpdaterSoftModalComponent } from './app-updater-soft-modal.component';

/**
 * Three distinct addresses, so a recorded one shows which page was asked for.
 */
const URLS = {
  rsoWebUrl: 'https://roadside.test',
  appStoreUrl: 'https://apps.apple.test/jux',
  playStoreUrl: 'https://play.google.test/jux',
};

/**
 * Call it once per test: the download service's progress stream completes for good after a
 * success, so a shared instance could not show a second download.
 */
function setUp(os: 'ios' | 'android' = 'android') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const liveUpdate = new FakeLiveUpdateControl();
  const logger = new RecordingRemoteLogger();
  const opened: string[] = [];
  const sentTo: string[] = [];
  const passUrls: string[] = [];
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LIVE_UPDATE_CONTROL, useValue: liveUpdate },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: LazyModalController, useValue: modals },
      { provide: AppInfoService, useValue: { os } },
      { provide: EnvironmentService, useValue: { application: { urls: URLS } } },
      {
        provide: SystemBrowserService,
        useValue: {
          // The address is recorded as soon as the call is made; the async wrapper supplies the
          // promise on which the windows attach their catch.
          open: async (url: string) => void opened.push(url),
          sendPageTo: (link: string) => sentTo.push(link),
        },
      },
      {
        provide: WalletPluginFacade,
        useValue: { openPassUrl: async ({ url }: { url: string }) => void passUrls.push(url) },
      },
    ],
  });
  return { liveUpdate, logger, opened, sentTo, passUrls, modals };
}

/**
 * The harness class is passed along with the component because each window has its own host
 * selector.
 */
async function open<H extends AppUpdaterModalHarness>(
  component: Type<unknown>,
  harness: { hostSelector: string; new (host: HTMLElement, stabilize: () => Promise<void>): H },
): Promise<H> {
  const fixture = TestBed.createComponent(component);
  return harnessFor(fixture, harness);
}

describe('the update windows', () => {
  it.each([
    ['android', 'https://play.google.test/jux', []],
    ['ios', undefined, ['https://apps.apple.test/jux']],
  ] as const)(
    'the store window on %s opens the store page, the roadside app and the call',
    async (os, browserUrl, passUrls) => {
      const world = setUp(os);
      const window = await open(AppUpdaterNativeModalComponent, AppUpdaterNativeModalHarness);
      expect(await window.buttonLabels()).toEqual(['Update Now', 'Request Roadside Assistance', 'Call JUX']);
      expect(await window.logoAlt()).toBe('Jux, the National Federation of Motor Clubs');
      await window.tap('Update Now');
      await window.tap('Request Roadside Assistance');
      await window.tap('Call JUX');
      await Promise.resolve();
      // On iOS the roadside page goes through the wallet plugin as well, so the system browser is
      // expected to stay unused.
      const roadside = os === 'ios' ? [] : ['https://roadside.test'];
      // Compared as ordered lists: the store page comes before the roadside page, as tapped.
      expect({ opened: world.opened, passUrls: world.passUrls, sentTo: world.sentTo }).toEqual({
        opened: browserUrl ? [browserUrl, ...roadside] : roadside,
        passUrls: os === 'ios' ? [...passUrls, 'https://roadside.test'] : [],
        sentTo: [ROADSIDE_PHONE_LINK],
      });
    },
  );

  it('a double tap on "Update Now" opens the store page once; a tap 300 ms later opens it again', async () => {
    // Fake timers let the test step past the click throttle without really waiting.
    vi.useFakeTimers();
    try {
      const world = setUp('android');
      const window = await open(AppUpdaterNativeModalComponent, AppUpdaterNativeModalHarness);
      await window.tap('Update Now');
      await window.tap('Update Now');
      // Advancing by 0 ms runs pending promise work but leaves the throttle closed.
      await vi.advanceTimersByTimeAsync(0);
      expect(world.opened).toEqual(['https://play.google.test/jux']);
      await vi.advanceTimersByTimeAsync(300);
      await window.tap('Update Now');
      await vi.advanceTimersByTimeAsync(0);
      expect(world.opened).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, since later tests wait on a real setTimeout.
      vi.useRealTimers();
    }
  });

  it('the forced-update window shows the progress and offers the reload once the download has finished', async () => {
    const world = setUp();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transfer = world.liveUpdate.downloadAndExtract.bind(world.liveUpdate);
    // Reports half the download, then holds the transfer so that the state in between can be read;
    // the fake's own transfer finishes it after the release.
    world.liveUpdate.downloadAndExtract = async (onDownload, onExtract) => {
      onDownload(50);
      await held;
      return transfer(onDownload, onExtract);
    };
    const window = await open(AppUpdaterHardModalComponent, AppUpdaterModalHarness);
    // 50 % of the download is 47.5 % of the transfer (95 % share), and the transfer fills the bar
    // from 12 %: 12 + 0.88 × 47.5 = 53.8, shown as 54%.
    expect({ percent: await window.percent(), reload: await window.isEnabled('Reload') }).toEqual({
      percent: '54%',
      reload: false,
    });
    release();
    // A timer turn lets the whole chain of promises settle before the window is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect({ percent: await window.percent(), reload: await window.isEnabled('Reload') }).toEqual({
      percent: '100%',
      reload: true,
    });
    await window.tap('Reload');
    await Promise.resolve();
    expect(world.liveUpdate.reloads).toBe(1);
  });

  it('a failed forced download offers another try beside the roadside buttons and records each failure once', async () => {
    const world = setUp();
    // The check answers that nothing is available, which a forced download treats as a failure.
    world.liveUpdate.updateAvailable = false;
    const window = await open(AppUpdaterHardModalComponent, AppUpdaterModalHarness);
    await new Promise((resolve) => setTimeout(resolve));
    expect(await window.buttonLabels()).toEqual([
      'Reload',
      'Try Again',
      'Request Roadside Assistance',
      'Call JUX',
    ]);
    expect(await window.isEnabled('Reload')).toBe(false);
    await window.tap('Try Again');
    await new Promise((resolve) => setTimeout(resolve));
    // One attempt from creating the window and one from the tap: two checks, one record each.
    expect({ checks: world.liveUpdate.checks, records: world.logger.logs.length }).toEqual({
      checks: 2,
      records: 2,
    });
    world.liveUpdate.updateAvailable = true;
    await window.tap('Try Again');
    await new Promise((resolve) => setTimeout(resolve));
    // A failure leaves the progress stream open, so the third attempt can still complete it and
    // enable the reload. "Try Again" is gone and the records stay at 2.
    expect({
      buttons: await window.buttonLabels(),
      reload: await window.isEnabled('Reload'),
      records: world.logger.logs.length,
    }).toEqual({ buttons: ['Reload', 'Request Roadside Assistance', 'Call JUX'], reload: true, records: 2 });
  });

  it('the reload offer reloads, or closes on "Not now"', async () => {
    const world = setUp();
    const window = await open(AppUpdaterSoftModalComponent, AppUpdaterSoftModalHarness);
    expect(await window.messageTexts()).toEqual(["We've updated your JUX Mobile app"]);
    await window.tap('Reload');
    // Dismissing rejects here, so "Not now" is also exercised when there is no modal to close.
    const dismiss = vi.spyOn(world.modals, 'dismiss').mockRejectedValue(new Error('no modal'));
    await window.tap('Not now');
    await Promise.resolve();
    expect({ reloads: world.liveUpdate.reloads, dismissed: dismiss.mock.calls.length }).toEqual({
      reloads: 1,
      dismissed: 1,
    });
  });
});
