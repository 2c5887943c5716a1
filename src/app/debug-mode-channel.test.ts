/*
 * Checks that debug mode is asked for only on a configured channel other than the store's,
 * whatever the letter case.
 */
import type { EnvironmentChannelConfig } from '../shared/core/environment/environment-channel-config';

import { isDebugModeChannel } from './debug-mode-channel';

/**
 * The store's channel is in the table too, so refusing it takes the store check, while "Qov-Beta"
 * has no entry.
 */
const CHANNELS = {
  production: false,
  channelConfig: { local: {}, dev: {}, 'qov-appstore': {} },
  defaultConfig: {},
} as unknown as EnvironmentChannelConfig;

describe('isDebugModeChannel', () => {
  it.each([
    ['local', true],
    ['DEV', true],
    ['Qov-AppStore', false],
    ['QOV-APPSTORE', false],
    [' qov-appstore ', false],
    ['Qov-Beta', false],
    ['', false],
    [undefined, false],
  ])('on the channel %j asks for debug mode: %s', (channel, expected) => {
    expect(isDebugModeChannel(CHANNELS, channel)).toBe(expected);
  });

  it('asks for nothing when the build has no channel table', () => {
    expect(isDebugModeChannel({ production: false } as EnvironmentChannelConfig, 'local')).toBe(false);
  });
});
