/*
 * Holds the environment configurations, the development server's path list and the channel table
 * in agreement. The first test derives the expected prefixes from the local configuration, so a
 * path added on one side only makes it fail. The rest check remote addresses, script hosts and
 * channel lookup; they only read the shared constants, so their order does not matter.
 */
import {
  DEV_ENVIRONMENT_CONFIG,
  ENVIRONMENT_CHANNEL_CONFIG,
  LOCAL_BACKEND_PATHS,
  LOCAL_ENVIRONMENT_CONFIG,
  PROD_ENVIRONMENT_CONFIG,
} from './environment-channels';
import { LOCAL_SERVICE_LOCATOR_PATHS } from '../velk-mobile/core/endpoints/service-locator-address';

describe('built-in environment configurations', () => {
  it('lists every local path of local development as a back-end path prefix', () => {
    // The path starts with a slash, so element 0 of the split is empty and element 1 is the first
    // segment: '/configuration/sem/logging-common.js' gives '/configuration'.
    const scriptPath = `/${LOCAL_ENVIRONMENT_CONFIG.application.loggingScript?.url.split('/')[1]}`;
    const localPaths = Object.values(LOCAL_ENVIRONMENT_CONFIG.application.urls)
      .filter((url) => url.startsWith('/'))
      // A page under a mounted path counts by its first segment.
      .map((path) => `/${path.split('/')[1]}`)
      .concat(scriptPath, LOCAL_ENVIRONMENT_CONFIG.application.surveyIntercept?.localEngineBase ?? [])
      // The insurance core asks its service locator at relative names of its own.
      .concat(LOCAL_SERVICE_LOCATOR_PATHS);
    // The list is frozen, so it is copied before sorting. Only the derived side drops duplicates:
    // '/juxWebsite' arises from several URLs but may be listed once.
    expect([...LOCAL_BACKEND_PATHS].sort()).toEqual([...new Set(localPaths)].sort());
  });

  it.each([
    ['production', PROD_ENVIRONMENT_CONFIG],
    ['non-production', DEV_ENVIRONMENT_CONFIG],
  ])('the %s configuration addresses only remote hosts', (_name, config) => {
    for (const url of Object.values(config.application.urls)) {
      expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\.example(\/|$)/);
    }
  });

  it.each([
    ['production', PROD_ENVIRONMENT_CONFIG],
    ['non-production', DEV_ENVIRONMENT_CONFIG],
  ])(
    'the %s configuration loads the logging script over HTTPS from one of its script hosts',
    (_name, config) => {
      const url = new URL(config.application.loggingScript?.url ?? '');
      expect(url.protocol).toBe('https:');
      expect(url.pathname.startsWith('/configuration/sem/')).toBe(true);
      // The host has neither scheme nor path, so the scriptHosts entries must be bare host names.
      expect(config.application.scriptHosts).toContain(url.host);
    },
  );

  it('keys the channel table in lower case, so every channel name can be found', () => {
    const names = Object.keys(ENVIRONMENT_CHANNEL_CONFIG.channelConfig ?? {});
    expect(names).toEqual(expect.arrayContaining(['local', 'qov-appstore']));
    names.forEach((name) => expect(name).toBe(name.toLowerCase()));
  });

  it('runs the store channel under production and unknown channels under the default production configuration', () => {
    // toBe compares identity, so an equal copy of the configuration would fail.
    expect(ENVIRONMENT_CHANNEL_CONFIG.channelConfig?.['qov-appstore']).toBe(PROD_ENVIRONMENT_CONFIG);
    expect(ENVIRONMENT_CHANNEL_CONFIG.channelConfig?.['local']).toBe(LOCAL_ENVIRONMENT_CONFIG);
    expect(ENVIRONMENT_CHANNEL_CONFIG.defaultConfig).toBe(PROD_ENVIRONMENT_CONFIG);
  });

  it('keeps the platform placeholder of the terms-of-use page', () => {
    // Single quotes keep ${platform} as literal text, to be filled in later.
    expect(PROD_ENVIRONMENT_CONFIG.application.urls.tacWebUrl).toBe(
      'https://www.jux.example/automotive/mobile_tc/jux_mobile_${platform}_eula.html',
    );
  });
});
