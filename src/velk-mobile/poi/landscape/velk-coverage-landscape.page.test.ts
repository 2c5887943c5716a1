/*
 * Drives the landscape card page through the app's own route table, with the gateway, policy data,
 * analytics and document helper replaced by fakes. Each test calls open, which builds the
 * providers, navigates to a policy and vehicle URL and hands back a small page driver plus the
 * fakes. The page then waits on the customer search, so a test answers it through the gateway and
 * lets the fixture settle before it checks the loaded state. Assertions read the rendered DOM, the
 * router URL and what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Actions, ofActionDispatched } from '@ngxs/store';

import { FakeAnalyticsService, FakeVelkGateway, provideVelkTestStore } from '@jux/velk/testing';
import { SsoService } from '../../core/auth/sso.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { PolicyDataPort } from '../../core/policy/policy-data.port';
import { VelkUserSettingAction } from '../../core/state';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { FakePolicyData, POI_CUSTOMER } from '../poi-test-fixtures';
import { VELK_POI_ROUTES } from '../velk-poi.routes';

describe('VelkCoverageLandscapePage', () => {
  // Shared by all tests of this suite, so calls would add up from test to test; the beforeEach
  // below clears openDocument to keep the exactly-once check valid.
  const documents = {
    openDocument: vi.fn(),
    displayFileDownloadError: vi.fn(() => Promise.resolve('cancel')),
  };

  async function open(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'velk', children: [{ path: 'poi/:policyNumber', children: VELK_POI_ROUTES }] },
          { path: 'elsewhere', children: [] },
        ]),
        ...provideVelkTestStore(),
        // The notification panel's links are not tapped here.
        { provide: SsoService, useValue: {} },
        FakePolicyData,
        { provide: PolicyDataPort, useExisting: FakePolicyData },
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: PolicyDocumentHelper, useValue: documents },
        provideIonicAngular({ animated: false }),
      ],
    });
    TestBed.inject(ConfigStoreService).patchState({ moduleRootPath: '/velk' });
    // Collects the dismiss actions from before the navigation on, so that a dispatch at any point
    // of the page's life is caught.
    const dismissals: unknown[] = [];
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(VelkUserSettingAction.DismissAllNotifications))
      .subscribe((action) => dismissals.push(action));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const element = harness.fixture.nativeElement as HTMLElement;
    // Each reader queries the DOM again when called, so the same driver serves before and after
    // loading. title falls back to an empty string, whereas cardTitle and vin give null when the
    // card is not rendered.
    const page = {
      title: () => element.querySelector('.page-title')?.textContent?.trim() ?? '',
      saveDisabled: () => element.querySelector<HTMLIonButtonElement>('ion-button.save')?.disabled === true,
      skeleton: () => element.querySelector('velk-skeleton-card') !== null,
      cardTitle: () => element.querySelector('velk-auto-id-card .title')?.textContent ?? null,
      vin: () => element.querySelector('velk-auto-id-card .vin')?.textContent?.trim() ?? null,
      save: async () => {
        element.querySelector<HTMLElement>('ion-button.save')!.click();
        await harness.fixture.whenStable();
      },
      back: async () => {
        element.querySelector<HTMLElement>('velk-back-button button')!.click();
        await harness.fixture.whenStable();
      },
    };
    return { page, harness, dismissals, gateway: TestBed.inject(FakeVelkGateway) };
  }

  beforeEach(() => documents.openDocument.mockClear());

  it('reached with the store empty, loads the customer and the policies itself and shows the turned card', async () => {
    const { page, harness, gateway } = await open('/velk/poi/NJ100/V4');
    // The customer search is still unanswered here, so the page has no policy and must hold back
    // both the card and Save.
    expect(page.skeleton()).toBe(true);
    expect(page.saveDisabled()).toBe(true);

    gateway.answerCustomerSearch(POI_CUSTOMER);
    await harness.fixture.whenStable();

    // One load proves that the policies follow the customer without a second request, although
    // both the store subscription and the end of the load hand the policy to the page.
    expect(TestBed.inject(FakePolicyData).loads).toBe(1);
    expect(page.title()).toBe('2020 Honda Sedan');
    expect(page.saveDisabled()).toBe(false);
    expect(page.cardTitle()).toContain('STATE OF NEW JERSEY');
    expect(harness.fixture.nativeElement.querySelector('velk-notification-panel')).not.toBeNull();
  });

  it('a vehicle the policy does not insure shows the card without name and VIN', async () => {
    const { page, harness, gateway } = await open('/velk/poi/NJ100/V3');
    gateway.answerCustomerSearch(POI_CUSTOMER);
    await harness.fixture.whenStable();

    // The policy itself is found, so loading ends and the card renders; only the vehicle lookup
    // gives undefined, which leaves the heading and the VIN empty rather than null.
    expect(page.title()).toBe('');
    expect(page.vin()).toBe('');
  });

  it('keeps the skeleton and Save disabled when the policy is not found', async () => {
    const { page, harness, gateway } = await open('/velk/poi/XX999/V1');
    gateway.answerCustomerSearch(POI_CUSTOMER);
    await harness.fixture.whenStable();

    // Both loads have finished, but the store holds nothing for XX999, so the page's loading flag
    // stays true.
    expect(page.skeleton()).toBe(true);
    expect(page.saveDisabled()).toBe(true);
  });

  it('Save sends "Proof of Insurance Viewed" and opens the cards; back returns to the policy; leaving clears the global notices', async () => {
    const { page, harness, gateway, dismissals } = await open('/velk/poi/NJ100/V1');
    gateway.answerCustomerSearch(POI_CUSTOMER);
    await harness.fixture.whenStable();
    const analytics = TestBed.inject(FakeAnalyticsService);

    await page.save();
    // Only the newest event is compared, and toMatchObject lets it carry further fields.
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Proof of Insurance Viewed',
      category: 'Landscape_ID',
      properties: { event_type: 'File Downloaded', link: 'Proof Of Insurance', policy_number: 'NJ100' },
    });
    expect(documents.openDocument).toHaveBeenCalledExactlyOnceWith('NJ100', 'auto', 'insuranceCard');

    await page.back();
    await harness.fixture.whenStable();
    // Counted by name because the save event is in the same list.
    expect(analytics.events.filter((each) => each.event === 'Home Accessed')).toHaveLength(1);
    expect(TestBed.inject(Router).url).toBe('/velk/poi/NJ100');
    // Exactly one entry: leaving can reach the page through more than one hook, and the notices
    // must still be dismissed once.
    expect(dismissals).toEqual([expect.objectContaining({ context: 'global' })]);
  });
});
