/*
 * Checks that the provider passes each operation to the lazily loaded club login service, and how
 * it behaves before, during and after that load. A mock loader takes the place of the dynamic
 * import, so a test can delay, fail or count loads. The fake library records the calls that reach
 * it, which shows both what was forwarded and when.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole, deferred, FakeOAuthProvider, SIGNED_IN_MEMBER } from '@jux/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { IonicLoginProvider, IONIC_LOGIN_CODE } from './ionic-login.provider';
import { IonicLoginService } from './ionic-login.service';

type IonicLoginCode = typeof import('./ionic-login.service');

/**
 * Has the shape of the loaded module. The provider looks this class up in the injector, where
 * setUp has put the fake in its place.
 */
const LOADED: IonicLoginCode = { IonicLoginService };

function setUp(loadCode: () => Promise<IonicLoginCode>) {
  const library = new FakeOAuthProvider();
  library.publishUser(SIGNED_IN_MEMBER);
  const loads = vi.fn(loadCode);
  TestBed.configureTestingModule({
    providers: [
      { provide: IONIC_LOGIN_CODE, useValue: loads },
      { provide: IonicLoginService, useValue: library },
    ],
  });
  // Injecting the provider runs its constructor, which starts the first load; loads has therefore
  // been called once by the time setUp returns.
  return { provider: TestBed.inject(IonicLoginProvider), library, loads };
}

describe('IonicLoginProvider', () => {
  // Each row gives a name, the call to make and the record expected from the fake. The
  // refreshAccessToken row passes false, the opposite of the default, to show that the flag is
  // forwarded.
  it.each<[string, (provider: IonicLoginProvider) => Observable<unknown>, string]>([
    ['ready', (provider) => provider.ready(), 'ready'],
    ['getAuthorization', (provider) => provider.getAuthorization(), 'getAuthorization'],
    ['getAccessToken', (provider) => provider.getAccessToken(), 'getAccessToken'],
    ['refreshAccessToken', (provider) => provider.refreshAccessToken(false), 'refreshAccessToken:false'],
    ['getUser', (provider) => provider.getUser(), 'getUser'],
    ['refreshUser', (provider) => provider.refreshUser(), 'refreshUser'],
    ['login', (provider) => provider.login(), 'login'],
    ['logout', (provider) => provider.logout(), 'logout'],
    ['clearOAuthCredentials', (provider) => provider.clearOAuthCredentials(), 'clearOAuthCredentials'],
  ])('hands %s to the club login library once its code has loaded', async (_name, operation, call) => {
    const { provider, library } = setUp(() => Promise.resolve(LOADED));

    await firstValueFrom(operation(provider));

    expect(library.calls).toEqual([call]);
  });

  it('starts loading when it is created, once, and a call made meanwhile waits for the code', async () => {
    const code = deferred<IonicLoginCode>();
    const { provider, library, loads } = setUp(() => code.promise);
    expect(loads).toHaveBeenCalledTimes(1);

    const token = firstValueFrom(provider.getAccessToken());
    const user = firstValueFrom(provider.getUser());
    // Lets pending microtasks run, so a call forwarded too early would show up in the record.
    await Promise.resolve();
    expect(library.calls).toEqual([]);

    code.resolve(LOADED);
    await expect(token).resolves.toBe('access-token');
    await expect(user).resolves.toEqual(SIGNED_IN_MEMBER);
    // Both waiting calls shared the load begun at creation.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('calls straight through once loaded, so the library acts within the same turn', async () => {
    const { provider, library } = setUp(() => Promise.resolve(LOADED));
    await firstValueFrom(provider.ready());
    // Drops the record of ready, leaving only what login adds.
    library.calls.length = 0;

    // Nothing is awaited before the assertion, so the test passes only if the call is forwarded
    // synchronously.
    provider.login().subscribe();

    expect(library.calls).toEqual(['login']);
  });

  it('fails the calls waiting for a load that failed, and loads again on the next call', async () => {
    // Capturing starts before setUp, because the failure is logged by the catch in the provider's
    // constructor.
    const lines = captureConsole();
    const failure = new Error('chunk not loaded');
    let attempts = 0;
    // Attempt 1 is the load started at creation, which the first getAccessToken joins and fails
    // with. The second getAccessToken triggers attempt 2, so two loads lead to a single recorded
    // call.
    const { provider, library, loads } = setUp(() =>
      ++attempts === 1 ? Promise.reject(failure) : Promise.resolve(LOADED),
    );

    await expect(firstValueFrom(provider.getAccessToken())).rejects.toBe(failure);
    await expect(firstValueFrom(provider.getAccessToken())).resolves.toBe('access-token');

    expect(loads).toHaveBeenCalledTimes(2);
    expect(library.calls).toEqual(['getAccessToken']);
    expect(lines).toContainEqual(
      expect.stringContaining('IonicLoginService => the club login did not load: '),
    );
  });

  it.each(['refreshUser', 'getAuthorization', 'onLoginShown', 'login', 'logout'] as const)(
    'offers %s exactly when the library does, as the provider selection checks by name',
    (operation) => {
      // The provider defines no onLoginShown, so that row holds only while the library's prototype
      // has none either.
      const { provider } = setUp(() => Promise.resolve(LOADED));

      expect(typeof (provider as unknown as Partial<Record<string, unknown>>)[operation]).toBe(
        typeof (IonicLoginService.prototype as unknown as Partial<Record<string, unknown>>)[operation],
      );
    },
  );
});
