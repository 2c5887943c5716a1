/*
 * Runs PassbookService against a recording wallet plugin, HTTP client and window, then compares
 * what each of them was asked. A test first builds its set-up, registers answers or failures, and
 * then subscribes, because the service's streams are deferred and do nothing before that.
 * Platform, club code and remote configuration choose the path: the native plugin for Apple
 * passes, the digital card service or the gateway for Google ones. Wallet calls the service does
 * not wait for need one timer turn before their outcome is settled.
 */
import { TestBed } from '@angular/core/testing';
import { HttpError, WalletCardType } from '@jux/core';
import { FAKE_WALLET_PASS } from '@jux/testing';
import { firstValueFrom, type Observable, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import {
  GATEWAY_TOKEN_ANSWER,
  MEMBER_ACCESS_TOKEN,
  setUpWallet,
  WALLET_MEMBER_NUMBER,
  type WalletTestOptions,
} from './fixtures/wallet-test-bed';
import { PassbookService } from './passbook.service';
import { WalletCardStateService } from './wallet-card-state.service';
import { WalletLinkRefusedError } from './wallet-link-refused.error';

/**
 * With this club code the Google Wallet tests expect the digital card service instead of the
 * gateway.
 */
const DIGITAL_CLUB = '080';
/**
 * Must be https with a configured wallet host, or openLink throws. It is also in normalised form,
 * because the service opens `address.href` and the tests compare that with this text.
 */
const GOOGLE_LINK = 'https://pay.google.com/gp/v/save/membership-pass';
const NO_CACHE = {
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * The options must be applied before the first inject, which creates the injector and fixes its
 * providers. `state` comes from the same injector as the service, so its addresses are the ones
 * the service uses.
 */
function passbookWith(options: WalletTestOptions = {}) {
  const bed = setUpWallet(options);
  return {
    ...bed,
    passbook: TestBed.inject(PassbookService),
    state: TestBed.inject(WalletCardStateService),
  };
}

/** Every value of a stream, once it has ended. */
function valuesOf<T>(source: Observable<T>): Promise<T[]> {
  // toArray emits once, at completion, so `[undefined]` proves exactly one value followed by the
  // end. An empty stream would give `[]`, an error rejects, and a stream that never ends runs into
  // the test timeout.
  return firstValueFrom(source.pipe(toArray()));
}

/** Lets the wallet calls that are not awaited run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PassbookService', () => {
  describe('Apple Wallet', () => {
    // The last column follows memberHeaders: 'ios' becomes 'apple', and another platform becomes
    // 'android'. The first two rows name no platform, so they rely on the set-up defaulting to
    // iOS.
    it.each<[string, WalletTestOptions, string]>([
      ['a standard member on iOS', { clubCode: '004' }, 'apple'],
      ['a digital member on iOS', { clubCode: DIGITAL_CLUB }, 'apple'],
      ['a standard member on another platform', { clubCode: '004', platform: 'android' }, 'android'],
    ])('downloads the pass of %s with the member headers', async (_, options, platformWord) => {
      const { passbook, state, wallet } = passbookWith(options);

      expect(await valuesOf(passbook.addToAppleWallet())).toEqual([undefined]);
      // The headers are compared as a whole, so a shared header that memberHeaders should have
      // deleted, such as 'accept', would fail here.
      expect(wallet.callsOf('downloadPass')).toEqual([
        {
          url: state.passbookUrl,
          headers: {
            ...NO_CACHE,
            Authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`,
            'x-jux-restws-club': options.clubCode,
            'x-jux-restws-platform': platformWord,
            'member-number': WALLET_MEMBER_NUMBER,
          },
        },
      ]);
    });

    it('downloads a Gux member pass from the standard pass service', async () => {
      const { passbook, wallet, urls } = passbookWith({
        clubCode: '005',
        remoteConfig: { walletGuxCardActive: true },
        guxWalletCardAvailable: true,
      });
      await valuesOf(passbook.addToAppleWallet());

      const [{ url }] = wallet.callsOf('downloadPass') as { url: string }[];
      // The question mark right after the base address rules out a longer path on the same host,
      // while the query itself stays open.
      expect(url.startsWith(`${urls.passBookBaseUrl}?`)).toBe(true);
    });

    // Passing undefined for `open` triggers the parameter's default of true, so the first row
    // covers a call without an argument.
    it.each<[string, boolean | undefined, boolean, string[]]>([
      ['an added pass, opened by default', undefined, true, ['downloadPass', 'removeDuplicates', 'openPass']],
      ['an added pass without opening it', false, true, ['downloadPass', 'removeDuplicates']],
      ['a pass the member did not add', true, false, ['downloadPass']],
    ])('after %s asks the wallet for %j', async (_, open, added, asked) => {
      const { passbook, wallet } = passbookWith();
      wallet.added = added;

      expect(await valuesOf(passbook.addToAppleWallet(open))).toEqual([undefined]);
      // The service starts removeDuplicates and openPass without waiting for them, so the stream
      // can end before they do.
      await settle();
      expect(wallet.calls.map((call) => call.method)).toEqual(asked);
      // Skips the download itself; the calls after it must carry the pass from the download's
      // result. For the pass that was not added there is nothing left to check.
      wallet.calls.slice(1).forEach((call) => expect(call.options).toEqual({ pass: FAKE_WALLET_PASS }));
    });

    it('completes even when removing duplicates and opening the pass fail', async () => {
      const { passbook, wallet } = passbookWith();
      wallet.failing.add('removeDuplicates').add('openPass');

      expect(await valuesOf(passbook.addToAppleWallet())).toEqual([undefined]);
      // Gives both rejections time to reach the service's own catch handlers; one left unhandled
      // would surface while the test is still running.
      await settle();
    });

    it('fails with the download failure and with a failed sign-in, which downloads nothing', async () => {
      const { passbook, wallet } = passbookWith();
      wallet.failing.add('downloadPass');
      await expect(valuesOf(passbook.addToAppleWallet())).rejects.toThrow('downloadPass');

      // The injector of the first half is already built, and TestBed refuses new configuration
      // until it is reset.
      TestBed.resetTestingModule();
      const signedOut = new Error('Requested authorization without authorization cache');
      const other = passbookWith({ authorization: signedOut });
      // The very same error object must come out, so the sign-in failure is neither wrapped nor
      // replaced. The download sits behind the authorization in a switchMap and is therefore never
      // reached.
      await expect(valuesOf(other.passbook.addToAppleWallet())).rejects.toBe(signedOut);
      expect(other.wallet.calls).toEqual([]);
    });

    it('opens the pass by number and removes other cards, swallowing wallet failures', async () => {
      const { passbook, wallet } = passbookWith();
      wallet.failing.add('openPassByMembershipNumber').add('removeCards');

      passbook.goToAppleWallet(WALLET_MEMBER_NUMBER);
      // removeCards can be awaited because it catches the failure and still resolves.
      // goToAppleWallet returns nothing, so its rejection is given time by the settle call below.
      await passbook.removeCards(WALLET_MEMBER_NUMBER, WalletCardType.standard);
      await settle();

      expect(wallet.calls).toEqual([
        { method: 'openPassByMembershipNumber', options: { membershipNumber: WALLET_MEMBER_NUMBER } },
        {
          method: 'removeCards',
          options: { membershipNumber: WALLET_MEMBER_NUMBER, cardType: WalletCardType.standard },
        },
      ]);
    });
  });

  describe('Google Wallet of a digital club member', () => {
    const DIGITAL: WalletTestOptions = { platform: 'android', clubCode: DIGITAL_CLUB };

    it('asks the digital card service with the member token and opens its link in the system browser', async () => {
      const { passbook, http, urls, windowRef } = passbookWith(DIGITAL);
      http.answer('GET', urls.ccgCardUrl, { link: GOOGLE_LINK });

      // The digital path emits the service's reply itself, whereas the gateway path emits
      // undefined.
      expect(await valuesOf(passbook.addToGoogleWallet())).toEqual([{ link: GOOGLE_LINK }]);
      expect(http.calls).toEqual([
        {
          method: 'GET',
          url: urls.ccgCardUrl,
          params: {},
          body: undefined,
          options: {
            headers: {
              ...NO_CACHE,
              Authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`,
              'x-jux-restws-club': DIGITAL_CLUB,
              'x-jux-restws-platform': 'android',
            },
          },
        },
      ]);
      expect(windowRef.opened).toEqual([{ url: GOOGLE_LINK, target: '_system' }]);
    });

    it('opens nothing for a reply without a link, and sends nothing to open the card', async () => {
      const { passbook, http, urls, windowRef } = passbookWith(DIGITAL);
      http.answer('GET', urls.ccgCardUrl, {});

      expect(await valuesOf(passbook.addToGoogleWallet())).toEqual([{}]);
      expect(await valuesOf(passbook.goToGoogleWallet())).toEqual([undefined]);
      // The one request belongs to addToGoogleWallet; goToGoogleWallet returns for a digital card
      // before it asks for authorization.
      expect(http.calls).toHaveLength(1);
      expect(windowRef.opened).toEqual([]);
    });
  });

  describe('Google Wallet of a standard member', () => {
    const STANDARD: WalletTestOptions = { platform: 'android', remoteConfig: { walletGoogleActive: true } };

    it.each([
      ['adds', 'POST', 'addToGoogleWallet'],
      ['opens', 'PUT', 'goToGoogleWallet'],
    ] as const)('%s the pass through the gateway with its own token only', async (_, method, operation) => {
      // `as const` above keeps the operation names as literals, so `passbook[operation]`
      // type-checks. Adding goes through create (POST), opening through update (PUT).
      const { passbook, http, urls, windowRef } = passbookWith(STANDARD);
      http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
      http.answer(method, urls.awsGoogleWallet, GOOGLE_LINK);

      expect(await valuesOf(passbook[operation]())).toEqual([undefined]);
      const [call] = http.callsOf(method, urls.awsGoogleWallet);
      // Comparing entries as a list also pins the order of the parameters, which comparing objects
      // would ignore.
      expect(Object.entries(call.params)).toEqual([
        ['class', 'jux-membership-card'],
        ['membershipNumber', WALLET_MEMBER_NUMBER],
      ]);
      expect(call.body).toBeUndefined();
      expect(call.options).toEqual({
        headers: { ...NO_CACHE, Authorization: `Bearer ${GATEWAY_TOKEN_ANSWER.access_token}` },
      });
      // Searches the whole call log, token request included, so the member's token may not appear
      // in an address, a parameter, a body or a header.
      expect(JSON.stringify(http.calls)).not.toContain(MEMBER_ACCESS_TOKEN);
      expect(windowRef.opened).toEqual([{ url: GOOGLE_LINK, target: '_system' }]);
    });

    it('opens nothing for an empty reply', async () => {
      const { passbook, http, urls, windowRef } = passbookWith(STANDARD);
      http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
      http.answer('POST', urls.awsGoogleWallet, '');

      // openReplyLink drops the empty text before openLink sees it; parsing it as an address would
      // fail and turn this into a refused link.
      expect(await valuesOf(passbook.addToGoogleWallet())).toEqual([undefined]);
      expect(windowRef.opened).toEqual([]);
    });

    it('fails with the gateway failure, cut of the gateway token', async () => {
      const { passbook, http, urls } = passbookWith(STANDARD);
      http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
      // The error carries the options of the call, including the bearer header, so the token would
      // show up in the failure unless the service's error handling removed it.
      http.answerWith('PUT', urls.awsGoogleWallet, (call) => {
        throw new HttpError({
          message: 'failed',
          status: 500,
          debug: {},
          options: call.options,
          url: call.url,
          params: {},
        });
      });

      // Turns the rejection into a value for several checks. If the call succeeded, this would be
      // an array and the instance check would fail.
      const failure: unknown = await valuesOf(passbook.goToGoogleWallet()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: 500 });
      expect(JSON.stringify(failure)).not.toContain(GATEWAY_TOKEN_ANSWER.access_token);
    });
  });

  // The rows fail different parts of openLink's condition: the protocol for the http and script
  // links, the exact host name for the next two, and parsing for the last. Hosts are compared
  // whole, so a matching beginning is not enough.
  it.each([
    ['a plain http link', 'http://pay.google.com/gp/v/save/x'],
    ['a link to another host', 'https://wallet.evil.example/save?member=4290001234567890'],
    ['a host that only starts like a wallet host', 'https://pay.google.com.evil.example/save'],
    ['a script link', 'javascript:alert(1)'],
    ['an unreadable link', 'not a link'],
  ])('opens nothing for %s and fails the call, recording the link without its query', async (_, link) => {
    const { passbook, http, urls, windowRef, logger } = passbookWith({
      platform: 'android',
      clubCode: DIGITAL_CLUB,
    });
    http.answer('GET', urls.ccgCardUrl, { link });

    await expect(valuesOf(passbook.addToGoogleWallet())).rejects.toBeInstanceOf(WalletLinkRefusedError);
    expect(windowRef.opened).toEqual([]);
    // The recorded link is rebuilt from protocol, host and path, so the second row's ends at
    // "/save" without the member number. The unparsable one is recorded as "[unreadable]".
    const [record] = logger.logs.map((log) => log.entry);
    expect(record.title).toBe('Wallet link refused');
    expect(JSON.stringify(record)).not.toContain('?');
    expect(JSON.stringify(record)).not.toContain(WALLET_MEMBER_NUMBER);
  });
});
