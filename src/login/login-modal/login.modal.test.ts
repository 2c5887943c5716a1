/*
 * Drives the login modal through its rendered template, with fakes for the device, the tagging
 * service and the sign-in client. Each test starts from fresh fakes and an empty `dismissed` list,
 * to which the fake modal controller adds the data of each close. `open` renders the modal and
 * runs its two entering hooks; a test then clicks, presses the back button or fires keyboard
 * events, and compares `dismissed` and the recorded tags. Anything the modal reads while entering,
 * such as the platform or a failing listener, has to be set on the fakes before `open`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import {
  LazyModalController,
  NativeAppStateService,
  NativeKeyboardEvent,
  NativeKeyboardService,
  NativePlatformService,
  TagService,
  WebViewService,
  WindowRef,
} from '@jux/core';
import {
  FakeBackButtonPlatform,
  FakeNativeAppState,
  FakeNativeKeyboard,
  FakeNativePlatform,
  harnessFor,
  provideTestEnvironment,
  RecordingTagService,
} from '@jux/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { AuthClientService } from '../auth/auth-client.service';
import { AuthorizationReplayService } from '../auth/authorization-replay.service';
import type { LoginAuthorization } from '../auth/login-authorization';
import { LoginConfigurationService } from '../configuration/login-configuration.service';
import { ApiError } from '../errors/api.error';
import { LoginFormHarness } from '../forms/login-form/login-form.harness';
import { BiometricService } from '../vault/biometric.service';
import { LoginModal } from './login.modal';

/**
 * One shared object, because the publishing test compares the replayed authorization by identity.
 */
const AUTHORIZATION: LoginAuthorization = { accessToken: 'access', user: { anonymous: false } };

describe('LoginModal', () => {
  let dismissed: unknown[];
  let backButton: FakeBackButtonPlatform;
  let keyboard: FakeNativeKeyboard;
  let platform: FakeNativePlatform;
  let postAuth: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Keeps the log quiet, and is also the spy that the failing-listener test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    dismissed = [];
    backButton = new FakeBackButtonPlatform();
    keyboard = new FakeNativeKeyboard();
    platform = new FakeNativePlatform();
    // A mock, so that a single test can replace the successful answer with a failure.
    postAuth = vi.fn(() => of(AUTHORIZATION));
    // The fake `dismiss` records its data at once, before its promise settles. `push` returns the
    // new length, so the promise resolves to true.
    TestBed.configureTestingModule({
      providers: [
        { provide: TagService, useValue: new RecordingTagService() },
        provideTestEnvironment(),
        {
          provide: LazyModalController,
          useValue: { dismiss: (data: unknown) => Promise.resolve(dismissed.push(data) > 0) },
        },
        { provide: Platform, useValue: backButton },
        { provide: NativeKeyboardService, useValue: keyboard },
        { provide: NativePlatformService, useValue: platform },
        { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
        { provide: AuthClientService, useValue: { postAuth, postForgotPassword: () => of({}) } },
        {
          provide: BiometricService,
          useValue: {
            // Entering the modal starts a biometric attempt. These answers describe a device with
            // nothing to fetch and no usable biometrics, so the tests sign in through the typed
            // form.
            tryToFetch: () => of(undefined),
            isBiometricsUsable: () => of(false),
            tryToStore: () => of(true),
            unenrollUser: () => of(false),
          },
        },
        { provide: WebViewService, useValue: { openWebView: vi.fn() } },
        { provide: LoginConfigurationService, useValue: { getEmailLink: () => '' } },
        { provide: WindowRef, useValue: { nativeWindow: { open: vi.fn() } } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Calls the view hooks by hand, because no Ionic outlet presents the modal here. The first wait
  // lets the template render, since `ionViewDidEnter` reads a required view child that throws
  // while it is unresolved. `button` searches at the time of the call by exact trimmed text, so it
  // also finds buttons rendered later, and gives undefined when none matches.
  async function open() {
    const fixture = TestBed.createComponent(LoginModal);
    await fixture.whenStable();
    const modal = fixture.componentInstance;
    modal.ionViewWillEnter();
    modal.ionViewDidEnter();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const button = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('button, ion-button')].find(
        (el) => el.textContent?.trim() === text,
      );
    return { fixture, modal, root, button };
  }

  // Form views carry no action, so they appear here with `action` undefined.
  function tagged(): { action?: string; pageType?: string }[] {
    return (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map(
      ({ action, pageType }) => ({ action, pageType }),
    );
  }

  // The register row expects a close. The reset row has no data because its link only switches
  // slides, so `dismissed` must stay empty.
  it.each([
    ['Register', { userRegister: true }, 'Register Password'],
    ['Forgot password?', undefined, 'Reset Password'],
  ])('answers "%s" on the login slide', async (text, data, action) => {
    const { button, fixture } = await open();

    // A button that is not found skips the click, and the test then fails at the expected action
    // below.
    button(text)?.click();
    await fixture.whenStable();

    expect(dismissed).toEqual(data ? [data] : []);
    expect(tagged().map((event) => event.action)).toContain(action);
  });

  it('closes with userCanceled from the close button and tags the login page', async () => {
    const { root } = await open();

    // No wait follows the click: the tag and the call of `dismiss` both happen synchronously in
    // the handler.
    root.querySelector<HTMLElement>('ion-button.close-button')?.click();

    expect(dismissed).toEqual([{ userCanceled: true }]);
    expect(tagged().at(-1)).toEqual({ action: 'Close', pageType: 'Login Form' });
  });

  it('closes the whole modal with the back button on the reset slide and tags the reset page', async () => {
    const { button, fixture } = await open();
    button('Forgot password?')?.click();
    await fixture.whenStable();

    // The back button does not return to the login slide; it runs the same `cancel` as the close
    // button, whichever slide shows.
    await backButton.pressBackButton();

    expect(dismissed).toEqual([{ userCanceled: true }]);
    // The link's tap still belongs to the login page, and the view and the close to the reset
    // page. `slice(-3)` cuts off what opening the modal recorded.
    expect(tagged().slice(-3)).toEqual([
      { action: 'Reset Password', pageType: 'Login Form' },
      { action: undefined, pageType: 'Reset Password Form' },
      { action: 'Close', pageType: 'Reset Password Form' },
    ]);
  });

  it('releases the back button before it closes', async () => {
    const { modal } = await open();

    // Leaving ends the back-button subscription, so the press that follows finds no handler of the
    // modal and adds nothing to `dismissed`.
    modal.ionViewWillLeave();
    await backButton.pressBackButton();

    expect(dismissed).toEqual([]);
  });

  it('moves between the slides', async () => {
    const { button, fixture, root } = await open();
    // Reads the attributes anew on each call, in document order: the login slide first, the reset
    // slide second.
    const states = () =>
      [...root.querySelectorAll('[data-slide]')].map((el) => el.getAttribute('data-slide'));

    expect(states()).toEqual(['center', 'right']);
    button('Forgot password?')?.click();
    await fixture.whenStable();
    expect(states()).toEqual(['left', 'center']);
    button('Back')?.click();
    await fixture.whenStable();
    expect(states()).toEqual(['center', 'right']);
  });

  it('closes with the ZIP change from the footer, tagged by the slide showing', async () => {
    const { button, fixture, root } = await open();
    button('Forgot password?')?.click();
    await fixture.whenStable();

    // The footer is shared by both slides, so only the tag's page type tells from which one the
    // ZIP change came.
    root.querySelector<HTMLButtonElement>('button.zip-footer')?.click();

    expect(dismissed).toEqual([{ userZipChange: true }]);
    expect(tagged().at(-1)).toEqual({ action: 'Change ZIP Code', pageType: 'Reset Password Form' });
  });

  it('publishes a new authorization before it closes with it', async () => {
    const { fixture } = await open();
    const form = await harnessFor(fixture, LoginFormHarness);
    await form.fillIn('member@club.jux.example', 'secret');

    await form.submit();

    expect(dismissed).toEqual([AUTHORIZATION]);
    // The subscription starts after the sign-in is over, so this passes only if the service
    // replays the last authorization to late subscribers. `toBe` asks for the very object the
    // client answered with.
    await expect(firstValueFrom(TestBed.inject(AuthorizationReplayService).authorization$)).resolves.toBe(
      AUTHORIZATION,
    );
  });

  it('closes with the roadside request from a server error', async () => {
    // Set before the form is submitted; the `ApiError` is what makes the login form offer the
    // roadside button clicked below.
    postAuth.mockReturnValue(throwError(() => new ApiError()));
    const { fixture, button } = await open();
    const form = await harnessFor(fixture, LoginFormHarness);
    await form.fillIn('x', 'x');
    await form.submit();

    button('Request Roadside Assistance')?.click();

    expect(dismissed).toEqual([{ userRequestsRoadside: true }]);
    expect(tagged().at(-1)).toEqual({ action: 'Request Roadside', pageType: 'Login Form' });
  });

  it('hides the ZIP footer while the keyboard shows, on a device', async () => {
    // Set before `open`, because the modal asks for the platform while it enters.
    platform.platform = 'ios';
    const { fixture, root } = await open();
    // Gives the listener registrations begun in `ionViewDidEnter` a turn to settle before an event
    // is fired.
    await Promise.resolve();

    keyboard.fire(NativeKeyboardEvent.WillShow);
    await fixture.whenStable();
    expect(root.querySelector('modal-footer')).toBeNull();
    keyboard.fire(NativeKeyboardEvent.DidHide);
    await fixture.whenStable();
    expect(root.querySelector('modal-footer')).not.toBeNull();
  });

  it('keeps the footer when a keyboard listener cannot be attached', async () => {
    platform.platform = 'android';
    // Only the registration for `WillShow` is made to fail; the one for `DidHide` is left as it
    // is.
    keyboard.failing.set(NativeKeyboardEvent.WillShow, new Error('not implemented'));
    const { root } = await open();
    await Promise.resolve();

    // `keyboardWillShow` is the value of the enum member, which the modal puts into its message.
    expect(console.log).toHaveBeenCalledWith(
      'LoginModal => Keyboard keyboardWillShow not working: ',
      expect.any(Error),
    );
    // The footer starts visible and only a fired `WillShow` hides it, so a listener that was not
    // attached leaves it in place.
    expect(root.querySelector('modal-footer')).not.toBeNull();
  });

  it('does not follow the keyboard in a browser', async () => {
    await open();

    // The fake platform keeps its initial value here, which the modal takes as not native, so it
    // registers no listener.
    expect(keyboard.listenerCount(NativeKeyboardEvent.WillShow)).toBe(0);
  });
});
