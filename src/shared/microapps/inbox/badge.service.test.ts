/*
 * Drives `BadgeService` against fakes of the native badge, the storage and the remote
 * configuration, whose list names the clubs where badge updates are off. The tests change that
 * list and the configuration's readiness between calls, then read the badge's call log and the
 * stored flag.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, FirebaseConfigService, NativeBadgeService, StorageService } from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeNativeBadge,
  FakeRunningEnvironment,
  FakeStorageService,
} from '@jux/testing';

import { BADGE_CLEARED_KEY, BadgeService } from './badge.service';

/**
 * The fake environment's club counts as "004": a list of "005" leaves updates on, a list of "004"
 * turns them off. `console.log` is silenced, and its spy lets a test check the messages.
 */
function setUp(offForClubs: string[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const badge = new FakeNativeBadge();
  const storage = new FakeStorageService();
  const firebaseConfig = new FakeFirebaseConfig();
  const environment = new FakeRunningEnvironment();
  firebaseConfig.properties.badgeUpdateTurnOffForClubs = offForClubs;
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBadgeService, useValue: badge },
      { provide: StorageService, useValue: storage },
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      { provide: EnvironmentService, useValue: environment },
    ],
  });
  return { badge, storage, firebaseConfig, environment, service: TestBed.inject(BadgeService) };
}

describe('BadgeService', () => {
  it('in an allowed club shows the count and clears it at 0', () => {
    const { badge, service } = setUp(['005']);
    service.set(3);
    expect(badge.count).toBe(3);
    service.set(0);
    service.clear();
    // A count of 0 reaches the native badge as "clear", not as "set 0"; the second "clear" is the
    // direct call.
    expect(badge.calls).toEqual(['set 3', 'clear', 'clear']);
  });

  it('in a listed club leaves the badge alone, and updates it again once the club is taken off the list', () => {
    const { badge, service, firebaseConfig } = setUp(['004']);
    service.set(3);
    service.clear();
    expect(badge.calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('BadgeService => Not setting badge');
    expect(console.log).toHaveBeenCalledWith('BadgeService => Not clearing badge');
    firebaseConfig.properties.badgeUpdateTurnOffForClubs = [];
    // The same service instance obeys the changed list, so the list must be read at each call and
    // not kept from the start.
    service.set(2);
    expect(badge.calls).toEqual(['set 2']);
  });

  it('clears a listed club’s badge once ever, after remote configuration is ready, whatever the list does later', () => {
    const { badge, storage, service, firebaseConfig } = setUp(['004']);
    service.clearOneTimeIfNeeded();
    // The call before readiness is held, not lost: `markReady` alone brings the "clear".
    expect(badge.calls).toEqual([]);
    firebaseConfig.markReady();
    expect(badge.calls).toEqual(['clear']);
    expect(storage.peek(BADGE_CLEARED_KEY)).toBe(true);

    firebaseConfig.properties.badgeUpdateTurnOffForClubs = [];
    service.clearOneTimeIfNeeded();
    firebaseConfig.properties.badgeUpdateTurnOffForClubs = ['004'];
    // The club is listed again, so only the stored flag keeps the badge from a second clear.
    service.clearOneTimeIfNeeded();
    expect(badge.calls).toEqual(['clear']);
  });

  it('in an allowed club neither reads nor writes the flag', () => {
    const { badge, storage, service, firebaseConfig } = setUp();
    // Ready from the start, so waiting for the configuration can't be why nothing happens.
    firebaseConfig.markReady();
    storage.failingReads.add(storage.storedKey(BADGE_CLEARED_KEY));
    service.clearOneTimeIfNeeded();
    expect(storage.peek(BADGE_CLEARED_KEY)).toBeNull();
    expect(badge.calls).toEqual([]);
  });
});
