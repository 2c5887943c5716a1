/*
 * Checks how the analytics script is added to the page and what happens to commands around it. The
 * tests work on the real test document and window, so they look at the actual script element and
 * the global gatag function. Settings are a test double that can be changed before loading.
 */
import { TestBed } from '@angular/core/testing';

import { TEST_RUX_ADDRESSES, TestRuxSettings } from './fixtures/rux-test-bed';
import { ANALYTICS_LIBRARY_ELEMENT_ID, RuxAnalyticsLibrary } from './rux-analytics-library';
import { RuxSettings } from './rux-settings';

type WithGatag = Window & { gatag?: ((...args: unknown[]) => void) & { q?: unknown[][] } };

describe('RuxAnalyticsLibrary', () => {
  const page = window as WithGatag;
  let settings: TestRuxSettings;

  function library(): RuxAnalyticsLibrary {
    settings = new TestRuxSettings();
    TestBed.configureTestingModule({ providers: [{ provide: RuxSettings, useValue: settings }] });
    return TestBed.inject(RuxAnalyticsLibrary);
  }

  // The element and the global function outlive the injector. A leftover element would make the
  // next load return early.
  afterEach(() => {
    document.getElementById(ANALYTICS_LIBRARY_ELEMENT_ID)?.remove();
    delete page.gatag;
  });

  it('adds one script "google-analytics" from the configured address with its digest, queueing commands meanwhile', () => {
    const subject = library();
    subject.load();
    subject.load();
    subject.command('set', 'userId', 'p');

    // Selecting all matches by id exposes a duplicate from the second load, which a lookup by id
    // would hide.
    const scripts = document.querySelectorAll<HTMLScriptElement>(`#${ANALYTICS_LIBRARY_ELEMENT_ID}`);
    expect(scripts).toHaveLength(1);
    expect([scripts[0]!.src, scripts[0]!.integrity, scripts[0]!.crossOrigin]).toEqual([
      TEST_RUX_ADDRESSES.analyticsLibrary.url,
      'sha384-test',
      'anonymous',
    ]);
    expect(subject.isPresent()).toBe(true);
    expect(page.gatag?.q).toEqual([['set', 'userId', 'p']]);
  });

  it('loads nothing without a digest, and the command function stays missing', () => {
    const subject = library();
    // This works after the subject is created because load reads the addresses when it is called.
    settings.addresses = { ...TEST_RUX_ADDRESSES, analyticsLibrary: { url: '/lib.js', integrity: '' } };
    subject.load();
    subject.command('send', 'event', {});

    expect(document.getElementById(ANALYTICS_LIBRARY_ELEMENT_ID)).toBeNull();
    expect(subject.isPresent()).toBe(false);
  });
});
