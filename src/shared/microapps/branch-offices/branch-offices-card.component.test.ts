/*
 * Checks what a member sees, hears and can tap on an office card and on the group's overlay, each
 * rendered alone through its harness. `card` puts spies in place of the web view, the system
 * browser and the tagging service, so a test can tell which of them a tap reached. The detail-page
 * service stays real, and the overlay test uses spies for the settings screens in the same way.
 * The cases vary one complete office by spreading it and overriding single fields.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingsService, PageTaggingService, SystemBrowserService, WebViewService } from '@jux/core';
import { harnessFor, provideTestEnvironment } from '@jux/testing';

import { branchCallLink } from './branch-call-link';
import { BranchDetailService } from './branch-detail.service';
import { BranchError } from './branch-error';
import type { BranchOfficesCardData } from './branch-offices-card-data';
import { BranchOfficesCardComponent } from './branch-offices-card.component';
import { BranchOfficesCardHarness } from './branch-offices-card.harness';
import { BranchesNotFoundOverlayComponent } from './branches-not-found-overlay.component';
import { BranchesNotFoundOverlayHarness } from './branches-not-found-overlay.harness';

const OFFICE: BranchOfficesCardData = {
  id: '12',
  name: 'Main Office',
  phone: '(336) 555-0100',
  address: { line: '1 Main St', city: 'Winston-Salem', stateProv: 'NC', postalCode: '27101' },
  ariaHidden: false,
  distance: { text: '3.4 mi', value: 5472 },
};

/**
 * Renders one card and returns its harness with the spies. Call it once per test: `TestBed`
 * refuses to be configured again after it has created a component.
 */
async function card(data: BranchOfficesCardData) {
  const webView = { openWebView: vi.fn() };
  const browser = { sendPageTo: vi.fn() };
  const tagging = { phoneBranch: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: WebViewService, useValue: webView },
      { provide: SystemBrowserService, useValue: browser },
      { provide: PageTaggingService, useValue: tagging },
    ],
  });
  const fixture = TestBed.createComponent(BranchOfficesCardComponent);
  // `data` is a signal input, so it is set through the component ref; assigning to the instance
  // would replace the signal instead.
  fixture.componentRef.setInput('data', data);
  return { harness: await harnessFor(fixture, BranchOfficesCardHarness), webView, browser, tagging };
}

describe('branchCallLink', () => {
  // Digits and a leading plus survive, everything else is dropped: letters are not turned into
  // keypad digits, so `1-800-JUX-HELP` gives 1800, and a second `tel:` inside the text cannot
  // start a new link. Without any digit there is no link at all.
  it.each([
    ['(336) 555-0100', 'tel:3365550100'],
    ['+1 336.555.0100 ext', 'tel:+13365550100'],
    ['1-800-JUX-HELP', 'tel:1800'],
    ['call us', undefined],
    ['', undefined],
    [undefined, undefined],
    ['555;tel:999#', 'tel:555999'],
  ])('%j dials %j', (phone, link) => {
    expect(branchCallLink(phone)).toBe(link);
  });
});

describe('BranchOfficesCardComponent', () => {
  it('shows the office and tells screen readers its distance, address and phone', async () => {
    const { harness } = await card(OFFICE);

    // The full stop belongs to the template, not to the data; the spoken label below has the
    // distance without it.
    expect(await harness.distance()).toBe('3.4 mi.');
    expect(await harness.lines()).toEqual(['Main Office', '1 Main St', 'Winston-Salem', 'NC 27101']);
    expect(await harness.label()).toBe(
      'Distance to branch 3.4 mi, Main Office, 1 Main St, Winston-Salem, NC, 27101',
    );
    // Only the start is compared, because the rest is the number as the phone pipe from the core
    // library words it.
    expect(await harness.phoneLabel()).toMatch(/^Call Branch /);
    expect(await harness.isLoading()).toBe(false);
  });

  it('a tap opens the detail page in the branch colour; a phone tap dials and opens nothing else', async () => {
    const { harness, webView, browser, tagging } = await card(OFFICE);
    // Taken from the same service the card uses, so the test checks that the card passes this
    // address on, not how it is built.
    const url = TestBed.inject(BranchDetailService).getDetailsUrl(OFFICE);

    // The phone goes first: after a tap on the body, the check that no web view opened could not
    // hold.
    await harness.tapPhone();
    expect(browser.sendPageTo).toHaveBeenCalledWith('tel:3365550100');
    expect(tagging.phoneBranch).toHaveBeenCalledWith('Main Office', '(336) 555-0100');
    expect(webView.openWebView).not.toHaveBeenCalled();

    await harness.tap();
    expect(webView.openWebView).toHaveBeenCalledWith({ url, navbarColor: '#B563BD' });
  });

  it('a placeholder shimmers, has no call link and opens nothing', async () => {
    // The phone still has digits here, so it is `loading` that removes the link, not the number.
    const { harness, webView } = await card({ ...OFFICE, ariaHidden: true, loading: true });

    expect(await harness.isLoading()).toBe(true);
    expect(await harness.phoneLabel()).toBeNull();
    await harness.tap();
    expect(webView.openWebView).not.toHaveBeenCalled();
  });

  it('a phone without digits is shown as text, without a call link', async () => {
    const { harness } = await card({ ...OFFICE, phone: 'ask at the desk' });
    expect(await harness.phoneLabel()).toBeNull();
  });
});

describe('BranchesNotFoundOverlayComponent', () => {
  it.each([
    [BranchError.API_ERROR, 'Error retrieving Branch data. Reload home screen to try again.', undefined],
    [
      BranchError.LOCATION_DETECT,
      'Location could not be detected. Reload home screen to try again.',
      undefined,
    ],
    [
      BranchError.LOCATION_DENIED,
      'Location permission is denied, please allow permission from app settings to continue.',
      'Open App Settings',
    ],
    [
      BranchError.LOCATION_TURNED_OFF,
      'Location Services turned off, please turn on Location Services to continue.',
      'Open Location Settings',
    ],
    [
      BranchError.NO_NETWORK,
      'No network available. Please check your internet connection and/or signal strength and reload home screen to try again.',
      undefined,
    ],
    [BranchError.NO_BRANCHES, 'No branches found within your current area.', undefined],
  ])('overlay %s reads its text and offers its button', async (type, text, button) => {
    const settings = { openAppSettings: vi.fn(), openLocationServiceSettings: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment(), { provide: AppSettingsService, useValue: settings }],
    });
    const fixture = TestBed.createComponent(BranchesNotFoundOverlayComponent);
    fixture.componentRef.setInput('data', { type });
    const overlay = await harnessFor(fixture, BranchesNotFoundOverlayHarness);

    // The harness returns the text in lines; joining them with a space lets the table hold each
    // message as one string.
    expect((await overlay.lines()).join(' ')).toBe(text);
    expect(await overlay.button()).toBe(button ?? null);
    if (button) await overlay.press();
    // Counted even when there is no button to press, so the other four types also prove that no
    // settings screen opens by itself.
    const opened = [
      settings.openAppSettings.mock.calls.length,
      settings.openLocationServiceSettings.mock.calls.length,
    ];
    expect(opened).toEqual(
      type === BranchError.LOCATION_DENIED
        ? [1, 0]
        : type === BranchError.LOCATION_TURNED_OFF
          ? [0, 1]
          : [0, 0],
    );
  });
});
