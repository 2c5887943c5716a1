/*
 * Checks how the satellite-app answer becomes the link, app id and URL for the platform, and that
 * an unusable answer is replaced as a whole by the built-in data. Each test scripts the fake HTTP
 * client for one exact address, then reads the service's single result through `get`. The platform
 * is a variable behind a getter, Android unless a test changes it.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService, EnvironmentService, HttpClientService } from '@jux/core';
import { FakeHttpClient, provideTestEnvironment } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { SATELLITE_APP_FALLBACK_DATA } from './satellite-app-settings';
import { SateliteAppDownloadService } from './satelite-app-download.service';

const IOS_LINK = 'https://apps.apple.com/us/app/marlo-club/id2000000002';
/**
 * The extra `hl` parameter shows that the app id is the value of `id` alone, not the rest of the
 * query.
 */
const ANDROID_LINK = 'https://play.google.com/store/apps/details?id=com.qyv.marlo.club&hl=en';

/**
 * Nests name and value pairs at `services.configuration[0].settings.setting`, the path the service
 * reads. An empty record gives an empty list, which leads to the built-in data.
 */
function answerOf(settings: Record<string, string>): unknown {
  return {
    services: {
      configuration: [
        { settings: { setting: Object.entries(settings).map(([name, value]) => ({ name, value })) } },
      ],
    },
  };
}

describe('SateliteAppDownloadService', () => {
  let http: FakeHttpClient;
  let os: string;
  let url: string;

  beforeEach(() => {
    http = new FakeHttpClient();
    os = 'android';
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: HttpClientService, useValue: http },
        {
          provide: AppInfoService,
          useValue: {
            // A getter, so that a test can still change `os` after the module is configured.
            get os() {
              return os;
            },
          },
        },
      ],
    });
    // Must equal the address the service builds, character for character, with the club already
    // padded to "004".
    url = `${TestBed.inject(EnvironmentService).application.urls.sateliteApp}/?association=JUX&club=004`;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Rejects when the service fails or delivers nothing, so the fallback cases also prove that
  // errors do not get through.
  const get = () => firstValueFrom(TestBed.inject(SateliteAppDownloadService).get('004'));

  it("on Android gives the Play link, the link's id parameter as app id and the iOS URL scheme", async () => {
    http.answer(
      'GET',
      url,
      answerOf({
        SatApp1_iOS_download: IOS_LINK,
        SatApp1_Android_download: ANDROID_LINK,
        SatApp1_iOS_app: 'marloclub://',
        SatApp1_Other: 'ignored',
      }),
    );
    expect(await get()).toEqual({
      appLink: ANDROID_LINK,
      appId: 'com.qyv.marlo.club',
      appUrl: 'marloclub://',
    });
    expect(http.calls[0].options).toMatchObject({
      retries: 0,
      timeout: 3_000,
      headers: { Accept: 'application/json' },
    });
  });

  it('on iOS gives the App Store link and the URL scheme as app id and URL', async () => {
    os = 'ios';
    http.answer(
      'GET',
      url,
      answerOf({
        SatApp1_iOS_download: IOS_LINK,
        SatApp1_Android_download: ANDROID_LINK,
        SatApp1_iOS_app: 'marloclub://',
      }),
    );
    expect(await get()).toEqual({ appLink: IOS_LINK, appId: 'marloclub://', appUrl: 'marloclub://' });
  });

  // The Android values, because `os` is "android" in these cases.
  const fallback = {
    appLink: SATELLITE_APP_FALLBACK_DATA.SatApp1_Android_download,
    appId: SATELLITE_APP_FALLBACK_DATA.SatApp1_Android_app,
    appUrl: SATELLITE_APP_FALLBACK_DATA.SatApp1_Android_url,
  };

  // One bad setting discards the whole answer. The `javascript:` link carries an `id`, so it would
  // pass the package check and is refused by the https check. The last case has a faulty iOS link,
  // whose host merely begins like the store's, and still costs Android its valid link.
  it.each<[string, () => void]>([
    ['the back end fails', () => http.fail('GET', url, new Error('Server Connection Error'))],
    [
      'the answer lists only the iOS settings',
      () =>
        http.answer(
          'GET',
          url,
          answerOf({ SatApp1_iOS_download: IOS_LINK, SatApp1_iOS_app: 'marloclub://' }),
        ),
    ],
    ['the answer has no configuration', () => http.answer('GET', url, { services: {} })],
    [
      'a store link is not https on a store host',
      () =>
        http.answer(
          'GET',
          url,
          answerOf({
            SatApp1_iOS_download: IOS_LINK,
            SatApp1_Android_download: 'javascript:alert(1)//?id=x',
            SatApp1_iOS_app: 'marloclub://',
          }),
        ),
    ],
    [
      'a store link is on another host',
      () =>
        http.answer(
          'GET',
          url,
          answerOf({
            SatApp1_iOS_download: 'https://apps.apple.com.evil.example/x',
            SatApp1_Android_download: ANDROID_LINK,
            SatApp1_iOS_app: 'marloclub://',
          }),
        ),
    ],
  ])('uses the built-in data when %s', async (_case, script) => {
    // Run inside the test because the scripts use `http` and `url`, which `beforeEach` sets after
    // the table is built.
    script();
    expect(await get()).toEqual(fallback);
  });

  it('asks with the club code as three digits', async () => {
    http.answer('GET', url, answerOf({}));
    // "4" must go out as "004"; the result does not matter here, just the address of the call.
    await firstValueFrom(TestBed.inject(SateliteAppDownloadService).get('4'));
    expect(http.calls[0].url).toBe(url);
  });
});
