/*
 * Drives the renewal card through its harness with the services it calls replaced by recorders and
 * a fake store. Each test builds a card for one valid-thru date against a clock frozen at noon on
 * 1 June 2026, so the day counts are fixed. The tests then check the shown face, or the calls that
 * a tap leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  PageTaggingService,
  StorageService,
  TQS_ITEMS,
  TqsService,
  WebViewService,
} from '@jux/core';
import { FakeStorageService, harnessFor, recordingPageTagging, SIGNED_IN_MEMBER } from '@jux/testing';

import { CardMembershipExpirationComponent } from './card-membership-expiration.component';
import { CardMembershipExpirationHarness } from './card-membership-expiration.harness';
import { MEMBERSHIP_EXPIRATION_DISMISSED_KEY } from './membership-expiration.constants';

/**
 * Builds one card and hands back the harness together with every recorder a test may want to
 * inspect. The environment holds just the renewal URL and ZIP code that onClickRenew reads.
 */
async function card(validThru: string) {
  const tagging = recordingPageTagging();
  const storage = new FakeStorageService();
  const openWebView = vi.fn();
  const logItem = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: tagging },
      { provide: StorageService, useValue: storage },
      { provide: TqsService, useValue: { logItem } },
      { provide: WebViewService, useValue: { openWebView } },
      {
        provide: EnvironmentService,
        useValue: { application: { urls: { membershipRenewUrl: '/renew' } }, running: { zipCode: '12345' } },
      },
    ],
  });
  const fixture = TestBed.createComponent(CardMembershipExpirationComponent);
  // Spreads the shared member's details and replaces just the date, so the shared object stays
  // unchanged for other tests.
  fixture.componentRef.setInput('data', { ...SIGNED_IN_MEMBER.membershipDetails!, validThru });
  const harness = await harnessFor(fixture, CardMembershipExpirationHarness);
  return { harness, tagging, storage, openWebView, logItem };
}

describe('CardMembershipExpirationComponent', () => {
  beforeEach(() => {
    // Fakes Date alone; real timers keep running, so awaited harness steps that rely on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T12:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The dates lie 0, 1 and 30 days before the frozen day: today still counts as left, yesterday as
  // overdue, and 30 days back as expired.
  it.each([
    ['2026-06-01', '0 Days Left', 'Your membership is expiring soon.'],
    [
      '2026-05-31',
      '1 Days Overdue',
      'Your account is now overdue. Act now to continue your membership benefits.',
    ],
    ['2026-05-02', 'EXPIRED', 'Your account is now expired. Reinstate your membership benefits now.'],
  ])('valid thru %s shows "%s"', async (validThru, ring, message) => {
    const { harness, tagging } = await card(validThru);
    expect(await harness.ringText()).toBe(ring);
    expect(await harness.messageText()).toBe(message);
    // Exact equality also proves that showing the card tags once and nothing else.
    expect(tagging.names).toEqual(['expiredMembershipCardShown']);
  });

  it('"Renew Now" opens the renewal page with the ZIP code and tags the tap', async () => {
    const { harness, tagging, openWebView, logItem } = await card('2026-05-31');
    await harness.renew();
    expect(openWebView).toHaveBeenCalledWith({ url: '/renew?ZipCodeEdit=12345' });
    expect(logItem).toHaveBeenCalledWith(TQS_ITEMS.renew);
    expect(tagging.names).toContain('expiredMembershipCardRenew');
  });

  it('the close icon stores the dismissal and tags it', async () => {
    const { harness, tagging, storage } = await card('2026-05-31');
    await harness.close();
    // The frozen clock makes this exact comparison possible, since Date.now() gives the same value
    // here as during the tap.
    expect(storage.peek(MEMBERSHIP_EXPIRATION_DISMISSED_KEY)).toBe(Date.now());
    expect(tagging.names).toContain('expiredMembershipCardDismissed');
  });
});
