/*
 * Runs the three route guards against the test store, with a fake login, a fake navigation
 * controller and a recorded loading overlay. Each test calls setUp first, which fills the shared
 * login, nav and overlays and configures the TestBed. The guards are injected only when an answer
 * is asked for, so a test can still change the login fields or the store in between. Redirects
 * come back as a UrlTree and are compared as text; navigations that a guard starts itself are read
 * from the nav spies.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type RouterStateSnapshot, provideRouter, Router, UrlTree } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, firstValueFrom, of, type Observable } from 'rxjs';

import { FakeVelkInAppBrowser, provideVelkTestStore } from '@jux/velk/testing';
import { ConfigService } from '../config/config.service';
import { ConfigStoreService } from '../config/config-store.service';
import { BootstrapService } from '../endpoints/bootstrap.service';
import { FetchStatus } from '../state';
import { StaticInjector } from '../static-injector';
import { AuthGuard } from './auth.guard';
import { BootstrapGuard } from './bootstrap.guard';
import { RegistrationGuard } from './registration.guard';
import { VelkLoginState } from './velk-login-state';

/** A login the test sets: logged in or not, the user, the registration and the token request. */
class FakeLogin {
  loggedIn = true;
  userId: string | null = 'member-1';
  registration: string | null = null;
  /**
   * A BehaviorSubject replays its current value, so a late subscriber still learns whether the
   * request runs. loginOnceKnown reads it twice: once to decide on the overlay, once to wait for
   * false.
   */
  readonly requestRuns = new BehaviorSubject(false);
  tokenRequestInProgress = (): Observable<boolean> => this.requestRuns;
  /**
   * The field is read when the guard calls this, so a test may still set loggedIn after setUp.
   */
  isLoggedIn = (): Observable<boolean> => of(this.loggedIn);
  user = () => this.userId;
  registrationType = () => this.registration;
  renewalFailed = false;
  registrationFailed = () => this.renewalFailed;
}

describe('insurance route guards', () => {
  let login: FakeLogin;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let overlays: string[];

  // Null skips config.setup and leaves the store without a configuration; leaving the argument out
  // gives the defaults below, and given fields override them.
  function setUp(setup: Parameters<ConfigStoreService['setup']>[2] | null = {}) {
    login = new FakeLogin();
    overlays = [];
    nav = {
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      navigateBack: vi.fn(() => Promise.resolve(true)),
    };
    // Records the overlay's life in call order. The trim turns an overlay without a message into a
    // bare "create".
    const loading = {
      create: (options?: { message?: string }) => {
        overlays.push(`create ${options?.message ?? ''}`.trim());
        return Promise.resolve({
          present: () => (overlays.push('present'), Promise.resolve()),
          dismiss: () => (overlays.push('dismiss'), Promise.resolve(true)),
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        provideRouter([]),
        { provide: VelkLoginState, useValue: login },
        { provide: NavController, useValue: nav },
        { provide: LoadingController, useValue: loading },
      ],
    });
    // This first inject instantiates the test module, so providers have to be configured above it.
    StaticInjector.injector = TestBed.inject(Injector);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stubbed so that no guard starts a real load. A test that needs the load to change the state
    // replaces this implementation.
    vi.spyOn(TestBed.inject(BootstrapService), 'loadAppEndpoints').mockImplementation(() => undefined);
    const config = TestBed.inject(ConfigStoreService);
    if (setup) {
      config.setup(
        'qa',
        'theme-fex',
        { moduleRootPath: '/velk', homeBackButtonRedirectTo: '/home', ...setup },
        false,
      );
    }
    return config;
  }

  // The injector sits in a static field that outlives the test module, so it is cleared after each
  // test.
  afterEach(() => (StaticInjector.injector = undefined));

  const at = (url: string) => ({ url }) as RouterStateSnapshot;
  // A redirect becomes its address, such as "/home"; true and false pass through unchanged.
  const text = (answer: unknown) =>
    answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
  // A timer callback runs after the promise callbacks already queued, so the overlay's create and
  // present, or its dismiss, have been recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Empty endpoints are enough: the guards ask whether the endpoints are loaded, not what they
  // hold.
  const endpointsLoaded = (config: ConfigStoreService) =>
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] } as never);

  describe('BootstrapGuard', () => {
    it('admits at once when the endpoints are loaded', async () => {
      const config = setUp();
      endpointsLoaded(config);
      expect(await firstValueFrom(TestBed.inject(BootstrapGuard).canActivate())).toBe(true);
    });

    it('starts a load and waits for it behind an overlay', async () => {
      const config = setUp();
      config.patchState({ endpointsLoadState: FetchStatus.NOT_FETCHED });
      // The status has to change inside the call. The guard selects endpointsLoading right after
      // it, and if that were still false, the wait would end at once in the non-insured exit.
      vi.mocked(TestBed.inject(BootstrapService).loadAppEndpoints).mockImplementation(() =>
        config.patchState({ endpointsLoadState: FetchStatus.FETCHING }),
      );
      const answer = firstValueFrom(TestBed.inject(BootstrapGuard).canActivate());
      await settle();
      expect(overlays).toEqual(['create', 'present']);

      endpointsLoaded(config);
      expect(await answer).toBe(true);
      await settle();
      expect(overlays).toEqual(['create', 'present', 'dismiss']);
    });

    it('sends the member to the non-insured exit when the load ends without endpoints', async () => {
      const config = setUp({ nonInsuredRedirectToExternal: 'https://jux.example/insurance' });
      // The endpoints are neither loaded nor loading now. The guard calls the stubbed load, which
      // changes nothing, so the wait ends at once without endpoints.
      config.setAppEndpoints(null, new Error('down'));

      const answer = await firstValueFrom(TestBed.inject(BootstrapGuard).canActivate());

      // The address is the homeBackButtonRedirectTo of setUp. As no nonInsuredRedirectTo is set,
      // the external page opens in the in-app browser as well.
      expect(text(answer)).toBe('/home');
      expect(TestBed.inject(FakeVelkInAppBrowser).opened.map((link) => link.url)).toEqual([
        'https://jux.example/insurance',
      ]);
    });
  });

  describe('AuthGuard', () => {
    async function check(url = '/velk') {
      return text(await firstValueFrom(TestBed.inject(AuthGuard).canActivate({} as never, at(url))));
    }

    it('admits addresses outside the micro-app without waiting', async () => {
      // Without a configuration the login wait would never answer, so getting true proves that the
      // guard did not wait.
      setUp(null);
      expect(await check('/home')).toBe(true);
    });

    it('shows "Launching..." while the token request runs and decides once it has ended', async () => {
      const config = setUp();
      // With the endpoints already there, the token request alone holds back the answer.
      endpointsLoaded(config);
      login.requestRuns.next(true);
      const answer = check();
      await settle();
      expect(overlays).toEqual(['create Launching...', 'present']);

      login.requestRuns.next(false);
      expect(await answer).toBe(true);
      await settle();
      expect(overlays.at(-1)).toBe('dismiss');
    });

    it.each([
      { registration: 'organic', route: '/velk/iar/organic' },
      { registration: 'updateCustKey', route: '/velk/cmp/verification' },
      { registration: 'simplified', route: '/velk/iar/simplified' },
    ])('sends a $registration registration to $route', async ({ registration, route }) => {
      endpointsLoaded(setUp());
      login.registration = registration;
      expect(await check()).toBe(false);
      // The guard passes a route name such as "velk.iar.organic"; RouterService turns it into an
      // address under the "/velk" root given in setUp.
      expect(nav.navigateRoot).toHaveBeenCalledWith(route, { animated: true, animationDirection: 'forward' });
    });

    it('sends a member without a login to the non-insured exit, reported', async () => {
      // Needed even for a member without a login, because loginOnceKnown waits for the endpoints
      // before it reads the login.
      endpointsLoaded(setUp());
      login.loggedIn = false;
      const reported = vi.spyOn(TestBed.inject(ConfigService), 'reportNonVelkUser');

      expect(await check()).toBe('/home');
      expect(reported).toHaveBeenCalledOnce();
      expect(TestBed.inject(FakeVelkInAppBrowser).opened).toHaveLength(1);
    });

    it('starts another member at the insurance home once, then admits them', async () => {
      endpointsLoaded(setUp());
      // The TestBed hands out the same guard each time, so this call makes it remember member-1.
      // The next one finds member-2, stores it and answers the root; the third finds both equal
      // and admits.
      expect(await check('/velk/claims')).toBe(true);
      login.userId = 'member-2';
      expect(await check('/velk/claims')).toBe('/velk');
      expect(await check('/velk/claims')).toBe(true);
    });
  });

  describe('RegistrationGuard', () => {
    async function check(url: string) {
      return firstValueFrom(TestBed.inject(RegistrationGuard).canActivate({} as never, at(url)));
    }

    // An organic or simplified registration is turned away from the other's address and sent to
    // its own. A customer-key update has no such counterpart, so both of its addresses pass.
    it.each([
      { registration: 'organic', url: '/velk/iar/simplified', answer: false, to: '/velk/iar/organic' },
      { registration: 'simplified', url: '/velk/iar/organic', answer: false, to: '/velk/iar/simplified' },
      { registration: 'organic', url: '/velk/iar/organic', answer: true, to: undefined },
      { registration: 'updateCustKey', url: '/velk/iar/organic', answer: true, to: undefined },
      { registration: 'updateCustKey', url: '/velk/cmp/verification', answer: true, to: undefined },
    ])('$registration at $url: $answer', async ({ registration, url, answer, to }) => {
      endpointsLoaded(setUp());
      login.registration = registration;
      expect(await check(url)).toBe(answer);
      // Comparing the whole list of targets also proves that an admitted member causes no
      // navigation.
      expect(nav.navigateRoot.mock.calls.map((call) => call[0])).toEqual(to ? [to] : []);
    });

    // The failed page is admitted because its check comes before the login check. It compares the
    // exact address, so the organic screen still ends in a refusal.
    it.each([
      ['/velk/iar/failed', true],
      ['/velk/iar/organic', false],
    ])('after a failed token renewal, with no token left, answers %s with %s', async (url, answer) => {
      endpointsLoaded(setUp());
      login.loggedIn = false;
      login.renewalFailed = true;
      expect(await check(url)).toBe(answer);
    });

    it('returns a member without a registration to the host home', async () => {
      endpointsLoaded(setUp());
      // The member is logged in here; the missing registration alone is enough to refuse.
      expect(await check('/velk/iar/organic')).toBe(false);
      expect(nav.navigateBack).toHaveBeenCalledWith('/home', undefined);
    });
  });
});
