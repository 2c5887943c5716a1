/*
 * Checks which settings a build ends up with, with and without a defined JSON text.
 * `buildRuxSettings` picks the source, and `parseRuxBuildSettings` turns a text into settings,
 * field by field. The `toBe` checks compare identity: the dummies and the unconfigured settings
 * are shared objects, not equal copies.
 */
import { parseRuxBuildSettings, RUX_LOCAL_SETTINGS, RUX_UNCONFIGURED } from './rux-build-settings';
import { buildRuxSettings } from './rux-settings';

describe("the club group's build settings", () => {
  it('are the local development dummies in a build without them: every address a local path', () => {
    const settings = buildRuxSettings();
    const { programmeApi, savingsPixel, nearMePixel, ga4CollectUrl, analyticsLibrary } = settings.addresses;

    expect(settings).toBe(RUX_LOCAL_SETTINGS);
    [
      ...Object.values(programmeApi),
      ...Object.values(savingsPixel),
      ...Object.values(nearMePixel),
      ga4CollectUrl,
      analyticsLibrary.url,
    ].forEach((address) => expect(address).toMatch(/^\/[A-Za-z0-9]+\//));
    [...Object.values(savingsPixel), ...Object.values(nearMePixel)].forEach((pixel) =>
      expect(pixel.endsWith('/trck.gif?')).toBe(true),
    );
  });

  it("read a build's JSON text field by field, a malformed field as unconfigured", () => {
    const settings = parseRuxBuildSettings(
      JSON.stringify({
        addresses: { programmeApi: { DEV: 'https://d/', PROD: 7 }, ga4CollectUrl: 'https://g/mp/collect' },
        trackingPassPhrase: 'phrase',
        ga4MeasurementIdStg: 12,
        analyticsProperties: { '047': { test: 'UA-1' } },
        appGroupSuite: 'group.x',
      }),
    );

    // `PROD: 7` is not a text and becomes "", as do the absent `SIT` and `STG`, while the valid
    // `DEV` beside them survives.
    expect(settings.addresses.programmeApi).toEqual({ DEV: 'https://d/', SIT: '', STG: '', PROD: '' });
    expect(settings.addresses.ga4CollectUrl).toBe('https://g/mp/collect');
    expect(settings.addresses.analyticsLibrary).toEqual({ url: '', integrity: '' });
    expect([settings.trackingPassPhrase, settings.ga4MeasurementIdStg, settings.appGroupSuite]).toEqual([
      'phrase',
      '',
      'group.x',
    ]);
    expect(settings.analyticsProperties).toEqual({});
  });

  it.each([['not json'], ['[1,2]'], ['{"trackingPassPhrase":"p"}']])(
    'give nothing to send for the text %j',
    (text) => expect(parseRuxBuildSettings(text)).toBe(RUX_UNCONFIGURED),
  );
});
