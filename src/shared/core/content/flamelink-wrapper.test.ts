/*
 * Runs the wrapper with the real content service over a fake document store and a fake remote
 * configuration, with the clock fixed. Each case stores entries under the metadata that the
 * service queries, sets the fetch switches where the defaults do not fit, and checks what the
 * wrapper returns. Schema names in the entries carry the prefix of the club they belong to: "clb"
 * for club 057 and "jux" for the national content.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCloudDocumentStore, FakeFirebaseConfig, provideTestEnvironment } from '@jux/testing';

import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { EnvironmentService } from '../environment/environment.service';
import { DEFAULT_FLAMELINK_CONFIG, type FlamelinkSettings } from '../remote-config/flamelink-config';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { FLAMELINK_CONTENT_COLLECTION } from './flamelink-client';
import { FlamelinkService } from './flamelink.service';
import { FlamelinkWrapper } from './flamelink-wrapper';

/**
 * Months count from 0, so this is 15 June 2024 at noon; the deal selection compares with midnight
 * of that day.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

function add(
  store: FakeCloudDocumentStore,
  schema: string,
  fields: Record<string, unknown>,
  single = false,
): void {
  // The schema, env, locale and status values must match the service's query, or the entry is
  // never found; schemaType decides whether the answer is one entry or a list.
  store.add(FLAMELINK_CONTENT_COLLECTION, {
    _fl_meta_: {
      schema,
      env: 'production',
      locale: 'en-US',
      status: 'publish',
      schemaType: single ? 'single' : 'collection',
    },
    ...fields,
  });
}

describe('FlamelinkWrapper', () => {
  let store: FakeCloudDocumentStore;
  let config: FakeFirebaseConfig;
  let wrapper: FlamelinkWrapper;

  beforeEach(() => {
    // Fake timers have to be on before the system time is set, and the wrapper's startOfToday then
    // reads this clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeCloudDocumentStore();
    config = new FakeFirebaseConfig();
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: CLOUD_DOCUMENT_STORE, useValue: store },
        { provide: FirebaseConfigService, useValue: config },
      ],
    });
    TestBed.inject(EnvironmentService).running.clubCode = '057';
    // The service gives no content before its first onAfterHomeShown, so without this call the
    // reads would come back empty.
    TestBed.inject(FlamelinkService).onAfterHomeShown().subscribe();
    wrapper = TestBed.inject(FlamelinkWrapper);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each call starts from the default settings again, so changes made by an earlier call do not
  // add up.
  function settings(changes: Partial<FlamelinkSettings>): void {
    config.properties.flamelinkConfig = {
      ...DEFAULT_FLAMELINK_CONFIG,
      settings: { ...DEFAULT_FLAMELINK_CONFIG.settings, ...changes },
    };
  }

  describe('featured deal', () => {
    // Leaves a missing date out of the entry instead of storing it as undefined.
    const deal = (featuredDealId: string, startDate?: string, endDate?: string) => ({
      featuredDealId,
      ...(startDate && { startDate }),
      ...(endDate && { endDate }),
    });

    // Ended and future entries drop out first, then the latest start wins. In the "earlier today"
    // case the end, 15 June 06:00, is past at noon but not before midnight of 15 June, so the deal
    // still runs. Two undated entries subtract to NaN, which sort treats as equal, so the stored
    // order stands.
    it.each([
      [
        'the later start of two current entries',
        [deal('early', '06/01/2024'), deal('late', '06/10/2024')],
        'late',
      ],
      ['any dated entry over an undated one', [deal('undated'), deal('dated', '01/01/2020')], 'dated'],
      ['the stored order between undated entries', [deal('first'), deal('second')], 'first'],
      [
        'a current entry over one that has not started',
        [deal('soon', '06/20/2024'), deal('now', '06/01/2024', '06/30/2024')],
        'now',
      ],
      [
        'an entry that ended earlier today',
        [deal('today', '06/01/2024', new Date(2024, 5, 15, 6).toISOString())],
        'today',
      ],
      ['an entry with unreadable dates, as open', [deal('open', 'soon', 'later')], 'open'],
      ['no deal when every entry has ended', [deal('past', '01/01/2024', '02/01/2024')], undefined],
    ])('picks %s', async (_case, entries, dealId) => {
      entries.forEach((each) => add(store, 'clbFeaturedDeal', each));
      expect(await wrapper.getFeatureDeal()).toEqual({ dealId });
    });

    it('reads a single featured-deal entry as a list of one, and no entry as no deal', async () => {
      expect(await wrapper.getFeatureDeal()).toEqual({ dealId: undefined });
      // The empty answer of the first read is not cached, so the second read asks the store again
      // and finds this entry.
      add(store, 'clbFeaturedDeal', deal('single'), true);
      expect(await wrapper.getFeatureDeal()).toEqual({ dealId: 'single' });
    });
  });

  describe('notices', () => {
    // The v2 layout keeps dates and version limits in a nested record, holds a single action
    // instead of a list, and carries user_info as JSON text. The conversion lifts the nested
    // fields, wraps the action in a list and parses the text.
    const V2_NOTICE = {
      pushNotificationType: 'localPushNotification',
      id: 'club-v2',
      title: 'Club',
      message: 'A club notice',
      actions: {
        action: 'ProcessNotification',
        buttonText: 'Prices',
        user_info: '{"pushIdentifier":"gas","pushAction":"show"}',
      },
      localPushNotificationFields: {
        startDate: '06/01/2024',
        minimumAppVersion: '24.0.0',
        exceptClubs: '["023"]',
      },
    };

    it('joins the club notices (v2 layout) before the national ones (v1 layout), each validated', async () => {
      settings({ clubFetch: true });
      add(store, 'clbPushNotifications_2_0', V2_NOTICE);
      // Differs in its pushNotificationType, so the query's filter leaves it out before any
      // validation.
      add(store, 'clbPushNotifications_2_0', {
        ...V2_NOTICE,
        id: 'remote',
        pushNotificationType: 'remotePush',
      });
      add(store, 'juxLocalNotifications', {
        id: 'national',
        title: 'Jux',
        message: 'Hello',
        url: 'https://www.jux.example/x',
      });
      // Starts on 1 July, after the fixed 15 June, so it is fetched but validation removes it.
      add(store, 'juxLocalNotifications', {
        id: 'late',
        title: 'Jux',
        message: 'Later',
        startDate: '07/01/2024',
      });

      const notices = await wrapper.getLocalNotifications();

      // Fields that the entries do not set appear with their defaults: active true, membersOnly
      // false and secureAction false. The nested exceptClubs text stays a string.
      expect(notices).toEqual([
        {
          id: 'club-v2',
          title: 'Club',
          message: 'A club notice',
          actions: [
            {
              action: 'ProcessNotification',
              buttonText: 'Prices',
              user_info: { pushIdentifier: 'gas', pushAction: 'show' },
            },
          ],
          startDate: '06/01/2024',
          minimumAppVersion: '24.0.0',
          exceptClubs: '["023"]',
          active: true,
          membersOnly: false,
          secureAction: false,
        },
        {
          id: 'national',
          title: 'Jux',
          message: 'Hello',
          url: 'https://www.jux.example/x',
          active: true,
          membersOnly: false,
          secureAction: false,
        },
      ]);
    });

    it('drops the v2 fields an entry keeps at the top level', async () => {
      settings({ clubFetch: true, nationalFetch: false });
      // The top-level active: false is ignored in the v2 layout, and the nested record is empty,
      // so the notice gets the default, true.
      add(store, 'clbPushNotifications_2_0', {
        ...V2_NOTICE,
        active: false,
        localPushNotificationFields: {},
      });
      expect(await wrapper.getLocalNotifications()).toEqual([
        expect.objectContaining({ id: 'club-v2', active: true }),
      ]);
    });

    it('turns an empty action into no actions and keeps a url beside it', async () => {
      settings({ nationalFetch: true });
      add(store, 'juxLocalNotifications', {
        id: 'n',
        title: 'Jux',
        message: 'Hello',
        url: 'https://www.jux.example/x',
        actions: { action: '', buttonText: '' },
      });
      expect(await wrapper.getLocalNotifications()).toEqual([
        expect.objectContaining({ id: 'n', actions: [] }),
      ]);
    });

    it('reads a user_info that is no JSON as an empty record, which the gas rule refuses', async () => {
      // The text fails to parse and becomes an empty record; ProcessNotification then lacks a
      // pushIdentifier, and the notice is refused without an exception.
      add(store, 'juxLocalNotifications', {
        id: 'n',
        title: 'Jux',
        message: 'Hello',
        actions: { action: 'ProcessNotification', buttonText: 'Go', user_info: '{nope' },
      });
      expect(await wrapper.getLocalNotifications()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(
        'FlamelinkValidation => remove because actions.user_info.pushIdentifier not valid',
      );
    });

    it('reads nothing at all with both fetches off', async () => {
      settings({ clubFetch: false, nationalFetch: false });
      add(store, 'juxLocalNotifications', { id: 'n', title: 'Jux', message: 'Hello' });
      expect(await wrapper.getLocalNotifications()).toEqual([]);
      // The switches are checked before the store is asked, so no query is made, not merely an
      // empty result returned.
      expect(store.queries).toEqual([]);
    });

    it('asks the club and the national schema at the same time', async () => {
      settings({ clubFetch: true });
      // Held queries stay unanswered. Reading one schema after the other would show a single query
      // at this point, so a count of two proves that neither read waits for the other.
      store.hold();
      const pending = wrapper.getLocalNotifications();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.queries).toHaveLength(2);
      store.release();
      await pending;
    });
  });
});
