import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';

import {
  FakeVelkGateway,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  VelkHomePageHarness,
} from '@jux/velk/testing';
import { ConfigStoreService } from '../core/config/config-store.service';
import { VELK_HOME_ROUTES } from './velk-home.routes';

describe('VelkHomePage', () => {
  let gateway: FakeVelkGateway;

  async function open(seed = {}): Promise<VelkHomePageHarness> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'velk', children: VELK_HOME_ROUTES }]),
        ...provideVelkTestStore(seed),
      ],
    });
    gateway = TestBed.inject(FakeVelkGateway);
    const router = await RouterTestingHarness.create();
    await router.navigateByUrl('/velk');
    const host = router.routeNativeElement;
    if (host?.tagName.toLowerCase() !== VelkHomePageHarness.hostSelector) {
      throw new Error('the insurance home is not shown');
    }
    return new VelkHomePageHarness(host, () => router.fixture.whenStable());
  }

  afterEach(() => gateway?.verify());

  it('loads the customer when opened and greets them with their policies', async () => {
    const page = await open();
    expect(await page.loadingText()).toBe('Loading your insurance…');

    gateway.answerCustomerSearch(SEEDED_CUSTOMER);

    expect(await page.heading()).toBe('Insurance');
    expect(await page.loadingText()).toBeNull();
    expect(await page.greeting()).toBe('Hello, Alex');
    expect(await page.policies()).toEqual(['Auto CA123', 'Home HO456']);
  });

  it('draws a customer already in the store without loading again', async () => {
    const page = await open({ customer: SEEDED_CUSTOMER });

    expect(await page.greeting()).toBe('Hello, Alex');
  });

  it('shows the failure card when the load fails, and Refresh loads again', async () => {
    const page = await open();
    gateway.failCustomerSearch(500);

    const card = await page.failureCard();
    expect(await card?.header()).toBe('We could not load your insurance');
    expect(await page.greeting()).toBeNull();

    await card?.refresh();
    gateway.answerCustomerSearch(SEEDED_CUSTOMER);

    expect(await page.failureCard()).toBeNull();
    expect(await page.greeting()).toBe('Hello, Alex');
  });

  it("leads back to the host's home", async () => {
    const page = await open({ customer: SEEDED_CUSTOMER });
    TestBed.inject(ConfigStoreService).patchState({ homeBackButtonRedirectTo: '/home' });
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);

    await page.back();

    expect(back).toHaveBeenCalledWith('/home', undefined);
  });
});
