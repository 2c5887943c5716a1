/*
 * Drives `WalletPluginFacade` with a fake platform, which decides whether the newer plugin counts
 * as available, and fake plugins, which give prepared answers and record their calls. The tests
 * cover the mapping of the older plugin's condition, the untouched answer of the newer one, the
 * choice of plugin for the other operations, failures, and the results without fake plugins.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, FakeNativePlugins } from '@jux/testing';

import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { WalletCardType } from '../native/models/wallet-card-type';
import { WalletPluginFacade } from './wallet-plugin.facade';

const pass = { passTypeIdentifier: 'pass.jux', serialNumber: '42', passURL: 'https://pass/42' };

/**
 * Builds the facade with a fresh platform. `plugins` has three states: left out gives new fakes,
 * an object is used as it is, and null registers no fake, so the injector supplies
 * `NativePluginsService` itself.
 */
function setUp(options: { walletV2: boolean; plugins?: FakeNativePlugins | null }) {
  const platform = new FakeNativePlatform();
  if (options.walletV2) {
    platform.platform = 'ios';
    platform.availablePlugins.add('JuxWalletV2');
  }
  // Compares with undefined rather than using `??`, which would replace the null of the browser
  // tests with fakes.
  const plugins = options.plugins === undefined ? new FakeNativePlugins() : options.plugins;
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: platform },
      ...(plugins ? [{ provide: NativePluginsService, useValue: plugins }] : []),
    ],
  });
  return { facade: TestBed.inject(WalletPluginFacade), platform, plugins };
}

describe('WalletPluginFacade', () => {
  describe('the older wallet plugin', () => {
    // Each row holds the older plugin's type, the expected list and the end of the log line. A
    // missing or empty type means "none", whereas an unknown one gives an empty list: "digital" is
    // a card kind in the new lists but no key of the mapping, and "toString" must not be found
    // through the object's prototype.
    it.each<[string | undefined, WalletCardType[], string]>([
      [undefined, ['none'], 'undefined to none'],
      ['', ['none'], ' to none'],
      ['zidar', ['digital'], 'zidar to digital'],
      ['zidarOther', ['digital', 'other'], 'zidarOther to digital,other'],
      ['standard', ['standard'], 'standard to standard'],
      ['standardOther', ['standard', 'other'], 'standardOther to standard,other'],
      ['both', ['digital', 'standard'], 'both to digital,standard'],
      ['bothOther', ['digital', 'standard', 'other'], 'bothOther to digital,standard,other'],
      ['other', ['other'], 'other to other'],
      ['none', ['none'], 'none to none'],
      ['digital', [], 'digital to '],
      ['toString', [], 'toString to '],
    ])('reports a condition of %j as %j', async (type, cardsAvailable, transformation) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { facade, plugins } = setUp({ walletV2: false });
      // For the undefined row the plugin answers with an object that has no `type` at all.
      plugins?.wallet.answer('getWalletCondition', type === undefined ? {} : { type });

      await expect(facade.getWalletCondition({ membershipNumber: '4290' })).resolves.toEqual({
        cardsAvailable,
      });

      expect(log).toHaveBeenCalledWith('WalletPluginFacade => transformed ' + transformation);
      expect(plugins?.wallet.callsOf('getWalletCondition')).toEqual([{ membershipNumber: '4290' }]);
    });

    // The facade hands out copies: if it returned the mapping's own array, the "other" pushed here
    // would show up in the second answer for "both".
    it('gives each mapping its own list', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { facade, plugins } = setUp({ walletV2: false });
      plugins?.wallet.answer('getWalletCondition', { type: 'both' });

      const first = await facade.getWalletCondition({ membershipNumber: '1' });
      first.cardsAvailable.push('other');

      await expect(facade.getWalletCondition({ membershipNumber: '1' })).resolves.toEqual({
        cardsAvailable: ['digital', 'standard'],
      });
    });
  });

  it('passes the newer plugin’s condition through unchanged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { facade, plugins } = setUp({ walletV2: true });
    plugins?.walletV2.answer('getWalletCondition', { cardsAvailable: ['digital', 'rux'] });

    await expect(facade.getWalletCondition({ membershipNumber: '1' })).resolves.toEqual({
      cardsAvailable: ['digital', 'rux'],
    });
    // The older plugin is not asked at all, and the missing log line shows that the mapping step
    // was skipped.
    expect(plugins?.wallet.calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // Each row names the plugin method, makes the facade call and gives the options the plugin must
  // receive. `getZipGateData` takes none, so undefined is expected as its recorded options.
  const operations: [string, (facade: WalletPluginFacade) => Promise<unknown>, unknown][] = [
    ['getZipGateData', (f) => f.getZipGateData(), undefined],
    [
      'downloadPass',
      (f) => f.downloadPass({ url: 'https://pass', headers: { 'x-jux': '1' } }),
      { url: 'https://pass', headers: { 'x-jux': '1' } },
    ],
    ['removeDuplicates', (f) => f.removeDuplicates({ pass }), { pass }],
    [
      'removeCards',
      (f) => f.removeCards({ membershipNumber: '1', cardType: 'digital' }),
      { membershipNumber: '1', cardType: 'digital' },
    ],
    [
      'openPassByMembershipNumber',
      (f) => f.openPassByMembershipNumber({ membershipNumber: '1' }),
      { membershipNumber: '1' },
    ],
    ['openPass', (f) => f.openPass({ pass }), { pass }],
    ['openPassUrl', (f) => f.openPassUrl({ url: 'https://store' }), { url: 'https://store' }],
  ];

  it.each(operations)(
    'sends %s to JuxWalletV2 when the native app has it, else to JuxWallet',
    async (method, call, options) => {
      const { facade, platform, plugins } = setUp({ walletV2: true });

      await call(facade);
      // Removing the plugin between two calls on the same facade proves that availability is not
      // remembered: the first call must land on the newer plugin and the second on the older, one
      // record each.
      platform.availablePlugins.delete('JuxWalletV2');
      await call(facade);

      expect(plugins?.walletV2.calls).toEqual([{ method, options }]);
      expect(plugins?.wallet.calls).toEqual([{ method, options }]);
    },
  );

  it('passes a plugin failure on to the caller', async () => {
    const { facade, plugins } = setUp({ walletV2: true });
    // The facade adds no handler of its own, so the plugin's rejection arrives with its message
    // intact.
    plugins?.walletV2.fail('openPassUrl', new Error('no wallet'));

    await expect(facade.openPassUrl({ url: 'https://store' })).rejects.toThrow('no wallet');
  });

  describe('in a browser', () => {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    it('reports no cards, no ZIP-gate data and an empty pass that was not added', async () => {
      // With no fakes registered, these answers come from the service the injector builds. The
      // condition still passes through the older plugin's mapping, which is why the log is
      // silenced above.
      const { facade } = setUp({ walletV2: false, plugins: null });

      await expect(facade.getWalletCondition({ membershipNumber: '1' })).resolves.toEqual({
        cardsAvailable: ['none'],
      });
      await expect(facade.getZipGateData()).resolves.toEqual({ status: 'none' });
      await expect(facade.downloadPass({ url: 'https://pass', headers: {} })).resolves.toEqual({
        pass: { passTypeIdentifier: '', serialNumber: '', passURL: '' },
        added: false,
      });
    });
  });
});
