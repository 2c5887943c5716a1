/*
 * Drives `WalletCardStateService` through Angular's `TestBed` with a platform, club and remote
 * configuration chosen per case, and checks the wanted card kind, the pass service address, the
 * wallet button and the authorisation. A case builds its bed first, then scripts what the wallet
 * or the gateway answers on the returned fakes, and only then asks the service. On iOS the held
 * cards come from the wallet fake, on Android from a gateway request. The last case binds its own
 * state instead and checks that the service forwards to it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpError, WalletCardType } from '@jux/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import {
  answerGateway,
  googlePassId,
  MEMBER_ACCESS_TOKEN,
  setUpWallet,
  WALLET_MEMBER_NUMBER,
  type WalletTestOptions,
} from './fixtures/wallet-test-bed';
import { RefWalletCardStateService } from './ref-wallet-card-state.service';
import { WalletButtonState } from './wallet-button-state';
import type { WalletCardState } from './wallet-card-state';
import { WalletCardStateService } from './wallet-card-state.service';
import { WALLET_CARD_STATE } from './wallet.constants';

const { digital, standard, gux, other, none } = WalletCardType;
const { ADD_TO_APPLE_WALLET, GO_TO_APPLE_WALLET, UPDATE_APPLE_WALLET } = WalletButtonState;
const { ADD_TO_GOOGLE_WALLET, GO_TO_GOOGLE_WALLET, EMPTY } = WalletButtonState;

const STANDARD_CLUB = '004';
const DIGITAL_CLUB = '080';
const GUX_CLUB = '005';
/**
 * Together with iOS these are the conditions for the Gux card, and cases override them one at a
 * time by spreading. The spread replaces `remoteConfig` whole, so an override that adds
 * `walletZidarClubs` has to repeat `walletGuxCardActive`.
 */
const GUX_ON: WalletTestOptions = {
  clubCode: GUX_CLUB,
  remoteConfig: { walletGuxCardActive: true },
  guxWalletCardAvailable: true,
};

/**
 * The bed must be configured before the service is injected, because the first injection builds
 * the test module and fixes its providers. The fakes are returned beside the service, so a case
 * can still change their answers afterwards.
 */
function stateWith(options: WalletTestOptions = {}) {
  const bed = setUpWallet(options);
  return { ...bed, state: TestBed.inject(WalletCardStateService) };
}

describe('WalletCardStateService', () => {
  describe('the wanted card kind', () => {
    // With the Gux card ruled out by flag, app or platform, a Gux club falls back to standard. The
    // Gux club that is also on the digital list runs on Android, where being a Gux club alone
    // gives standard, so it shows the list deciding once the Gux card is out.
    it.each<[string, WalletTestOptions, WalletCardType]>([
      ['a Gux club on iOS with the Gux card on and a new enough app', GUX_ON, gux],
      [
        'a Gux club with the Gux card off',
        { ...GUX_ON, remoteConfig: { walletGuxCardActive: false } },
        standard,
      ],
      [
        'a Gux club on an app too old for the Gux card',
        { ...GUX_ON, guxWalletCardAvailable: false },
        standard,
      ],
      ['a Gux club on Android', { ...GUX_ON, platform: 'android' }, standard],
      [
        'a Gux club that is also a digital club',
        {
          ...GUX_ON,
          platform: 'android',
          remoteConfig: { walletGuxCardActive: true, walletZidarClubs: [GUX_CLUB] },
        },
        digital,
      ],
      ['a club of the digital clubs list', { clubCode: DIGITAL_CLUB }, digital],
      [
        'a club when the digital clubs list is empty',
        { clubCode: DIGITAL_CLUB, remoteConfig: { walletZidarClubs: [] } },
        standard,
      ],
      ['any other club', { clubCode: STANDARD_CLUB }, standard],
    ])('for %s is %s', (_, options, kind) => {
      const { state } = stateWith(options);

      expect(state.wantedWalletCardType).toBe(kind);
      expect(state.getReferenceCardType()).toBe(kind);
    });

    it('follows a change of club at the next read', () => {
      const { state, environment } = stateWith({ clubCode: STANDARD_CLUB });
      // Changed after the service exists: a kind computed once at construction would still be
      // standard here.
      environment.running.clubCode = DIGITAL_CLUB;

      expect(state.wantedWalletCardType).toBe(digital);
    });
  });

  describe('the pass service address', () => {
    it('is the federation pass service with the pass type and the running ZIP code, read at each call', () => {
      const { state, environment, urls } = stateWith({ zipCode: '12345' });
      // The address is compared as a whole string, so the pass type has to be encoded here just as
      // it is expected in the query.
      const passType = encodeURIComponent(environment.application.wallet?.applePassTypeId ?? '');

      expect(state.passbookUrl).toBe(`${urls.passBookBaseUrl}?passTypeId=${passType}&postalCode=12345`);
      // The second read must carry 54321, which an address built once and kept would not.
      environment.running.zipCode = '54321';
      expect(state.passbookUrl).toBe(`${urls.passBookBaseUrl}?passTypeId=${passType}&postalCode=54321`);
    });

    // `as const` keeps the last column as literal keys, so that `urls[url]` type-checks. Only the
    // start of the address is compared, leaving the query to the case above.
    it.each([
      ['a digital club', { clubCode: DIGITAL_CLUB }, 'ccgCardUrl'],
      ['a Gux member', GUX_ON, 'passBookBaseUrl'],
    ] as const)('for %s is the %s', (_, options, url) => {
      const { state, urls } = stateWith(options);

      expect(state.passbookUrl.startsWith(urls[url])).toBe(true);
    });
  });

  describe('on iOS', () => {
    // Empty options stand for a standard member. Holding the wanted kind gives "go to", even
    // beside other cards, and holding only another kind gives "update". The gux card is the
    // exception in one direction: a digital member holding [gux] sees "go to", while a Gux member
    // holding [standard] sees "update".
    it.each<[string, WalletTestOptions, WalletCardType[], WalletButtonState]>([
      ['standard', {}, [none], ADD_TO_APPLE_WALLET],
      ['standard', {}, [standard], GO_TO_APPLE_WALLET],
      ['standard', {}, [standard, digital], GO_TO_APPLE_WALLET],
      ['standard', {}, [digital], UPDATE_APPLE_WALLET],
      ['standard', {}, [other], UPDATE_APPLE_WALLET],
      ['standard', {}, [gux], GO_TO_APPLE_WALLET],
      ['digital', { clubCode: DIGITAL_CLUB }, [none], ADD_TO_APPLE_WALLET],
      ['digital', { clubCode: DIGITAL_CLUB }, [digital], GO_TO_APPLE_WALLET],
      ['digital', { clubCode: DIGITAL_CLUB }, [digital, other], GO_TO_APPLE_WALLET],
      ['digital', { clubCode: DIGITAL_CLUB }, [standard], UPDATE_APPLE_WALLET],
      ['digital', { clubCode: DIGITAL_CLUB }, [gux], GO_TO_APPLE_WALLET],
      ['gux', GUX_ON, [none], ADD_TO_APPLE_WALLET],
      ['gux', GUX_ON, [gux], GO_TO_APPLE_WALLET],
      ['gux', GUX_ON, [gux, standard], GO_TO_APPLE_WALLET],
      ['gux', GUX_ON, [standard], UPDATE_APPLE_WALLET],
    ])('a %s member whose wallet holds %j sees %s', async (_, options, held, button) => {
      const { state, wallet } = stateWith(options);
      wallet.condition = { cardsAvailable: held };

      expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(button);
      // Comparing the whole call list also proves that one button state costs one wallet query.
      expect(wallet.callsOf('getWalletCondition')).toEqual([{ membershipNumber: WALLET_MEMBER_NUMBER }]);
    });

    // Typed `unknown` because some answers have the wrong shape, such as a bare string. All four
    // must come out as [none], so callers need not handle an empty or missing list.
    it.each<[string, unknown]>([
      ['an answer without cards', {}],
      ['an empty list', { cardsAvailable: [] }],
      ['an unreadable answer', 'standard'],
      ['no answer', undefined],
    ])('counts %s as no card and offers to add one', async (_, answer) => {
      const { state, wallet } = stateWith();
      wallet.condition = answer;

      expect(await state.getWalletCondition(WALLET_MEMBER_NUMBER)).toEqual([none]);
      expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(ADD_TO_APPLE_WALLET);
    });

    it('offers to add a card when the wallet cannot be asked', async () => {
      const { state, wallet } = stateWith();
      // Makes the wallet query itself fail; the service must turn that into [none] rather than
      // reject.
      wallet.failing.add('getWalletCondition');

      expect(await state.getWalletCondition(WALLET_MEMBER_NUMBER)).toEqual([none]);
      expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(ADD_TO_APPLE_WALLET);
    });
  });

  describe('on Android', () => {
    // A standard member needs this flag as well as the platform; a digital member is offered a
    // Google pass without it.
    const GOOGLE_ON: WalletTestOptions = { platform: 'android', remoteConfig: { walletGoogleActive: true } };

    it.each<[string, WalletTestOptions, 'match' | 'other id' | 'no id' | 'not asked', WalletButtonState]>([
      [
        'a digital member',
        { platform: 'android', clubCode: DIGITAL_CLUB },
        'not asked',
        ADD_TO_GOOGLE_WALLET,
      ],
      ['a standard member while Google Wallet is off', { platform: 'android' }, 'not asked', EMPTY],
      ['a standard member with a pass', GOOGLE_ON, 'match', GO_TO_GOOGLE_WALLET],
      ['a standard member whose gateway names another pass', GOOGLE_ON, 'other id', ADD_TO_GOOGLE_WALLET],
      ['a standard member whose gateway object has no id', GOOGLE_ON, 'no id', ADD_TO_GOOGLE_WALLET],
    ])('%s sees %s', async (_, options, reply, button) => {
      const { state, http, urls, environment } = stateWith(options);
      // Built after the bed because the matching id depends on its environment. For 'no id' the
      // gateway still returns an object, only with an undefined `id`, which must not count as a
      // held pass.
      const ids = {
        match: googlePassId(environment),
        'other id': googlePassId(environment, '1'),
        'no id': undefined,
      };
      // The gateway gets an answer even for 'not asked', so those cases rest on the request count
      // below, which must be 0 instead of 1.
      answerGateway(http, urls, reply === 'not asked' ? {} : { id: ids[reply] });

      expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(button);
      expect(http.callsOf('GET', urls.awsGoogleWallet)).toHaveLength(reply === 'not asked' ? 0 : 1);
    });

    // A missing pass and a server failure end alike: the condition resolves to [none], and the
    // button offers adding a pass.
    it.each([404, 500])('offers to add a pass when the gateway answers %s', async (status) => {
      const { state, http, urls } = stateWith(GOOGLE_ON);
      answerGateway(http, urls, {});
      http.fail(
        'GET',
        urls.awsGoogleWallet,
        new HttpError({ message: 'failed', status, debug: {}, options: {}, url: '', params: {} }),
      );

      expect(await state.getWalletCondition(WALLET_MEMBER_NUMBER)).toEqual([none]);
      expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(ADD_TO_GOOGLE_WALLET);
    });

    it('asks the gateway only for a standard member', async () => {
      const { state, http } = stateWith({ ...GOOGLE_ON, clubCode: DIGITAL_CLUB });

      expect(await state.getWalletCondition(WALLET_MEMBER_NUMBER)).toEqual([none]);
      // The list covers requests to any address, so a digital member must cause none at all, even
      // with Google Wallet on.
      expect(http.calls).toEqual([]);
    });
  });

  it('shows no wallet button in a browser', async () => {
    const { state, wallet } = stateWith({ platform: 'web' });

    expect(await state.getWalletButtonState(WALLET_MEMBER_NUMBER)).toBe(EMPTY);
    expect(await state.getWalletCondition(WALLET_MEMBER_NUMBER)).toEqual([none]);
    // Checked after both reads, so neither the button nor the condition may reach the wallet in a
    // browser.
    expect(wallet.calls).toEqual([]);
  });

  describe('the authorisation', () => {
    it('gives the member token and membership number, or an empty number for a user without one', async () => {
      const { state } = stateWith();
      expect(await firstValueFrom(state.getAuthorization())).toEqual({
        accessToken: MEMBER_ACCESS_TOKEN,
        membershipNumber: WALLET_MEMBER_NUMBER,
      });

      // The first injection has already built the module, and it cannot be configured again until
      // it is reset. The reset also drops the first service instance, which holds the earlier
      // user.
      TestBed.resetTestingModule();
      const { state: without } = stateWith({
        authorization: { user: { anonymous: false }, accessToken: 't' },
      });
      expect(await firstValueFrom(without.getAuthorization())).toEqual({
        accessToken: 't',
        membershipNumber: '',
      });
    });

    it('passes a failed sign-in on unchanged', async () => {
      const failure = new Error('Requested authorization without authorization cache');
      const { state } = stateWith({ authorization: failure });

      // `toBe` demands the same error object, so wrapping or copying the failure would break this
      // case.
      await expect(firstValueFrom(state.getAuthorization())).rejects.toBe(failure);
    });
  });

  it('forwards to a module bound wallet card state in place of the reference one', () => {
    // Only the two members read below exist on this object, hence the cast; calling a method on it
    // through the service would throw.
    const own = { wantedWalletCardType: digital, passbookUrl: 'own-url' } as unknown as WalletCardState;
    setUpWallet({ providers: [{ provide: WALLET_CARD_STATE, useValue: own }] });
    const state = TestBed.inject(WalletCardStateService);

    expect(state.passbookUrl).toBe('own-url');
    expect(state.wantedWalletCardType).toBe(digital);
    // The binding changes what the forwarding service uses, not the reference service, which can
    // still be injected by its own class.
    expect(TestBed.inject(RefWalletCardStateService).shouldShowOutdatedAlert()).toBe(true);
  });
});
