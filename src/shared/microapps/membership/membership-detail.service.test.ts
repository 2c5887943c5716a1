/*
 * Runs the real `MembershipDetailService` and parser against fake storage, a fake HTTP client and
 * a user stream the tests can push into. The cases cover where a card comes from, what ends up in
 * storage, and what a change of user does to a stored card. Creating the service already starts an
 * owner check, so stored data has to be seeded before the service is injected. Counting the
 * recorded HTTP calls tells a stored card from a fetched one.
 */
import { TestBed } from '@angular/core/testing';
import {
  ANONYMOUS_USER,
  EnvironmentService,
  HttpClientService,
  OAuthService,
  StorageService,
  type UserInfo,
} from '@jux/core';
import { FakeHttpClient, FakeStorageService, SIGNED_IN_MEMBER } from '@jux/testing';
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';

import type { MembershipCardData } from './membership-card-data';
import { MembershipDetailService } from './membership-detail.service';
import { MEMBERSHIP_DETAILS_KEYS, MEMBERSHIP_DETAILS_STORAGE_OPTIONS } from './membership.constants';

/**
 * The service builds this from the `restBase` given in `setUp` plus "/membership/card".
 */
const CARD_URL = '/juxRestApi/membership/card';

/**
 * Carries the signed-in member's hash, so it passes the owner check for `SIGNED_IN_MEMBER` and
 * fails it for any user with another hash. Its code STORED differs from FRESH in the answer, which
 * shows the source of a card.
 */
const STORED: MembershipCardData = {
  hashedMembershipNumber: SIGNED_IN_MEMBER.hashedMembershipNumber!,
  discountCodes: [{ code: 'STORED', name: 'Stored code' }],
  localOffice: { address: '', city: '', phone: '', hours: [] },
};

const ANSWER = {
  services: {
    membershipCardData: {
      membershipNumber: '4290000000000001',
      discountCodes: { discountCode: [{ code: 'FRESH', name: 'Fresh code' }] },
      localOffice: null,
    },
  },
};

/**
 * Differs from the signed-in member only in the hash, the one field besides `anonymous` that the
 * service compares by.
 */
const OTHER_MEMBER: UserInfo = { ...SIGNED_IN_MEMBER, hashedMembershipNumber: 'another-members-hash' };

/**
 * By default the member is signed in, storage is empty and the card request succeeds. A test that
 * needs a failure or another answer replaces it after this call and before it reads.
 */
function setUp(options: { user?: UserInfo; stored?: MembershipCardData } = {}) {
  // A BehaviorSubject replays its current user on subscription, so the service checks the stored
  // card's owner as soon as it is constructed.
  const users = new BehaviorSubject<UserInfo>(options.user ?? SIGNED_IN_MEMBER);
  const storage = new FakeStorageService();
  if (options.stored) {
    storage.seed(MEMBERSHIP_DETAILS_KEYS, options.stored, MEMBERSHIP_DETAILS_STORAGE_OPTIONS);
  }
  const http = new FakeHttpClient();
  http.answer('GET', CARD_URL, ANSWER);
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: http },
      {
        provide: EnvironmentService,
        useValue: { running: { clubCode: '212' }, application: { urls: { restBase: '/juxRestApi' } } },
      },
      {
        provide: OAuthService,
        useValue: {
          getUser: () => users.asObservable(),
          // Reads `users.value` at the time of the call, so an authorization requested after a
          // user change carries the new user.
          getAuthorization: () => of({ user: users.value, accessToken: 'member-token' }),
        },
      },
    ],
  });
  return { service: TestBed.inject(MembershipDetailService), users, storage, http };
}

/**
 * Reads with the same keys and options the service writes with, so the tests look at the very
 * entry it uses.
 */
const stored = (storage: FakeStorageService) =>
  storage.peek(MEMBERSHIP_DETAILS_KEYS, MEMBERSHIP_DETAILS_STORAGE_OPTIONS);

describe('MembershipDetailService', () => {
  it('fetches the card with the secure headers and stores it', async () => {
    const { service, http, storage } = setUp();
    const card = await firstValueFrom(service.getMembershipInfo());

    expect(card.discountCodes).toEqual([{ code: 'FRESH', name: 'Fresh code' }]);
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({
      method: 'GET',
      url: CARD_URL,
      params: {},
      options: {
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
          Pragma: 'no-cache',
          Expires: '0',
          'x-jux-restws-version': '1',
          Authorization: 'Bearer member-token',
          'x-jux-restws-club': '212',
        },
      },
    });
    // The service passes only the token and the club code to the header helper, so no platform
    // header is expected.
    expect(http.calls[0].options.headers).not.toHaveProperty('x-jux-restws-platform');
    // The caller receives the same record that was stored, since the service emits it only after
    // the write.
    expect(stored(storage)).toEqual(card);
  });

  it("serves the member's stored card without a request, even offline", async () => {
    const { service, http } = setUp({ stored: STORED });
    // The request is set to fail so that a needless fetch would break the read and not go
    // unnoticed.
    http.fail('GET', CARD_URL, { status: -1, message: 'No network connection' });
    expect(await firstValueFrom(service.getMembershipInfo())).toEqual(STORED);
    expect(http.calls).toEqual([]);
  });

  it('an offline refresh fails with status -1 and keeps the stored card', async () => {
    const { service, http, storage } = setUp({ stored: STORED });
    http.fail('GET', CARD_URL, { status: -1, message: 'No network connection' });
    // A refresh skips the stored card and goes straight to the service. The error arrives before
    // any write, which is why the earlier card survives.
    await expect(firstValueFrom(service.refreshMembershipInfo())).rejects.toMatchObject({ status: -1 });
    expect(stored(storage)).toEqual(STORED);
  });

  it('an answer of the wrong shape fails the call and stores nothing', async () => {
    const { service, http, storage } = setUp();
    // Replaces the good answer with a text. Parsing comes before storing in the service, so the
    // error prevents the write.
    http.answer('GET', CARD_URL, '<html>down</html>');
    await expect(firstValueFrom(service.refreshMembershipInfo())).rejects.toMatchObject({
      name: 'MembershipCardAnswerError',
    });
    expect(stored(storage)).toBeUndefined();
  });

  // A signed-out user has no hash to compare, so any stored card counts as someone else's. In the
  // last case only `lastUpdated` changes, and the equal hash keeps the card.
  it.each<[string, UserInfo, boolean]>([
    ['signing out removes', ANONYMOUS_USER, false],
    ['another member signing in removes', OTHER_MEMBER, false],
    ['the same member signing in again keeps', { ...SIGNED_IN_MEMBER, lastUpdated: 'later' }, true],
  ])('%s the stored card', async (_case, next, kept) => {
    const { users, storage, service } = setUp({ stored: STORED });
    // The service is not called here; its constructor subscription alone does the removal.
    void service;
    users.next(next);
    await Promise.resolve();
    expect(stored(storage)).toEqual(kept ? STORED : undefined);
  });

  it("never serves another member's stored card: it fetches the current member's", async () => {
    // Storage starts empty, so the check at construction finds nothing to remove. The card written
    // next can therefore only be refused by the comparison made during the read itself.
    const { service, http } = setUp({ user: OTHER_MEMBER });
    // The card of someone else is written after the owner check already ran.
    TestBed.inject(StorageService)
      .set(MEMBERSHIP_DETAILS_KEYS, STORED, MEMBERSHIP_DETAILS_STORAGE_OPTIONS)
      .subscribe();
    await firstValueFrom(service.getMembershipInfo());
    expect(http.calls).toHaveLength(1);
  });

  // Holds the removal open by hand to show that the read sends nothing until the check has ended.
  it('a read waits for a pending owner check', async () => {
    const { service, users, storage, http } = setUp({ stored: STORED });
    const removal = new Subject<unknown>();
    // Keeps the original method, bound to its object, before the next statement replaces it; the
    // replacement still needs it to do the real removal.
    const remove = storage.remove.bind(storage);
    storage.remove = (...args) => {
      removal.subscribe({ complete: () => remove(...args).subscribe() });
      return removal;
    };
    // The service counts the check as pending before it starts, so the read below already sees a
    // count above zero.
    users.next(OTHER_MEMBER);
    const read = firstValueFrom(service.getMembershipInfo());
    await Promise.resolve();
    expect(http.calls).toEqual([]);

    // The check takes the first value of the removal, so this emission lets it end and releases
    // the waiting read. The entry itself is removed on completion.
    removal.next(undefined);
    removal.complete();
    await read;
    expect(http.calls).toHaveLength(1);
  });
});
