/*
 * Checks how one tag event fans out to the logging script and to Firebase. Most cases replace both
 * channels with recorders and compare what `TagService` hands to each: the caller's event on one
 * side, a rebuilt copy on the other. The last case lets the event run through the deferred code
 * down to a function on `window`, so it has to wait for promises before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { setUpTagging } from '../../../testing/tagging-test-bed';
import { StartScreenService } from '../lifecycle/start-screen.service';
import {
  DefaultLoggingCommonTaggingService,
  toLoggingCommonAction,
} from './default-logging-common-tagging.service';
import * as taggingCode from './deferred-tagging-code';
import { FirebaseTagging } from './firebase-tagging';
import { LoggingCommonTaggingService } from './logging-common-tagging.service';
import type { TagEvent } from './tag-event';
import { TagService, toFirebaseAction } from './tag.service';
import { DEFERRED_TAGGING_CODE } from './tagging-code-loader';

/** Lets the tagging code's load (a resolved promise here) and the calls waiting for it run. */
const settle = async (): Promise<void> => {
  // Each turn lets the promise callbacks queued so far run, and these may queue more. Twenty turns
  // are an upper bound for the chain; timers do not run in here.
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
};

describe('TagService', () => {
  it.each([
    ['swipe', 'ITEMVIEW', 'ITEMSWIPE'],
    ['view', 'ITEMVIEW', 'LINKCLICK'],
    ['ITEMVIEW', 'ITEMVIEW', 'ITEMVIEW'],
    ['tap', 'LINKCLICK', 'LINKCLICK'],
    ['input', 'LINKCLICK', 'ITEMINPUT'],
    ['flip', 'LINKCLICK', 'LINKCLICK'],
    ['DYNAMICLINK', 'LINKCLICK', 'DYNAMICLINK'],
    [undefined, 'LINKCLICK', 'LINKCLICK'],
  ])('maps the action %j to %j for Firebase and %j for the logging script', (action, firebase, remote) => {
    // The two mappings differ on purpose of the table: 'swipe' is folded into ITEMVIEW for
    // Firebase but stays ITEMSWIPE for the script, while 'view' is ITEMVIEW only for Firebase.
    expect(toFirebaseAction(action)).toBe(firebase);
    expect(toLoggingCommonAction(action)).toBe(remote);
  });

  // Replaces the sending methods of both channels with recorders. The spies sit on the root
  // instances that `TagService` injects too, so its calls land in these arrays.
  function recordChannels() {
    const harness = setUpTagging();
    const firebase: TagEvent[] = [];
    const remote: TagEvent[] = [];
    const screens: unknown[][] = [];
    vi.spyOn(TestBed.inject(FirebaseTagging), 'logEvent').mockImplementation((e) => void firebase.push(e!));
    const loggingCommon = TestBed.inject(LoggingCommonTaggingService);
    vi.spyOn(loggingCommon, 'logEvent').mockImplementation((e) => void remote.push(e!));
    vi.spyOn(loggingCommon, 'setCurrentScreen').mockImplementation((...args) => void screens.push(args));
    return { ...harness, tags: TestBed.inject(TagService), firebase, remote, screens };
  }

  it('hands the event as given to the script and its Firebase copy, without top-level targets, to Firebase', () => {
    const { tags, firebase, remote } = recordChannels();
    const event: TagEvent = {
      eventCategory: 'Mobile Ionic',
      eventSubCategory: 'Main',
      eventAction: 'swipe',
      pageType: 'Home',
      action: 'Discounts \u2013 Swipe Left',
      club: '999',
      target: 'top-level',
      customMetrics: { cardId: 'deals' },
    };

    tags.logEvent(event);

    // The script's side keeps 'swipe', `club` and `target`; none of the Firebase rewriting may
    // leak into the caller's event.
    expect(remote).toEqual([event]);
    // `club` and `target` are not copied. With no `eventLabel` the label falls back to the action,
    // `appId` falls back to MOBILE, and the event name drops the dash and joins the words:
    // 'Discounts_SwipeLeft'.
    expect(firebase).toEqual([
      {
        eventType: 'FIREBASEMOBILE',
        eventCategory: 'Mobile Ionic',
        eventSubCategory: 'Main',
        appId: 'MOBILE',
        eventAction: 'ITEMVIEW',
        action: 'Discounts \u2013 Swipe Left',
        customMetrics: { cardId: 'deals' },
        pageType: 'Home',
        eventLabel: 'Discounts \u2013 Swipe Left',
        event: 'Discounts_SwipeLeft',
      },
    ]);
  });

  it("tags a screen view on both channels under the page type's event name", () => {
    const { tags, firebase, screens } = recordChannels();

    tags.setCurrentScreen('Roadside - Membership Required Alert', 'Roadside');

    expect(screens).toEqual([['Roadside - Membership Required Alert', 'Roadside']]);
    // Only the listed fields are compared. The event name comes from the page type here, as a
    // screen view has no action.
    expect(firebase[0]).toMatchObject({
      eventType: 'FIREBASEMOBILE',
      eventAction: 'ITEMVIEW',
      eventSubCategory: 'Roadside',
      event: 'Roadside_MembershipRequiredAlert',
    });
  });

  it('sends an event without an action to the script only', async () => {
    // The screen is ready at once and the code is a resolved promise, so the load needs no real
    // import.
    TestBed.configureTestingModule({
      providers: [
        { provide: StartScreenService, useValue: { ready: () => of(undefined) } },
        { provide: DEFERRED_TAGGING_CODE, useValue: () => Promise.resolve(taggingCode) },
      ],
    });
    const harness = setUpTagging();
    const script: unknown[] = [];
    // Stand in for the global functions of the logging script; the `finally` block removes them so
    // that later tests do not find them.
    Object.assign(window, { lc_logEvent: (e: unknown) => script.push(e), lc_initGTM: () => undefined });
    try {
      vi.spyOn(TestBed.inject(DefaultLoggingCommonTaggingService), 'ready').mockReturnValue(
        of(true as const),
      );
      TestBed.inject(TagService).logEvent({ eventCategory: 'Mobile Ionic', pageType: 'Home' });
      // The event waits for the deferred code, so the script's function has not been called when
      // `logEvent` returns.
      await settle();
    } finally {
      delete (window as { lc_logEvent?: unknown }).lc_logEvent;
      delete (window as { lc_initGTM?: unknown }).lc_initGTM;
    }

    expect(script).toHaveLength(1);
    // Without an action there is no text to make a Firebase event name from, and nothing arrives
    // there.
    expect(harness.firebaseEvents()).toEqual([]);
  });
});
