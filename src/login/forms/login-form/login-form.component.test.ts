/*
 * Drives the login form through its harness, with fakes in place of the back end, the vault, the
 * native app state and the browser window. A test fills in and submits the form, then answers the
 * pending request through a shared subject and checks what was sent, stored, tagged, shown and
 * emitted. The order matters: the subject keeps no past values, so an answer has to come after the
 * form has sent its request.
 */
import { TestBed } from '@angular/core/testing';
import {
  NativeAppStateService,
  NativePlatformService,
  TagService,
  WebViewService,
  WindowRef,
} from '@jux/core';
import { FakeNativeAppState, FakeNativePlatform, harnessFor, RecordingTagService } from '@jux/testing';
import { type Observable, of, Subject, throwError } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import type { LoginAuthorization } from '../../auth/login-authorization';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { ApiError } from '../../errors/api.error';
import { BiometricService } from '../../vault/biometric.service';
import type { LoginCredential } from '../login-credential';
import { LoginFormComponent } from './login-form.component';
import { LoginFormHarness } from './login-form.harness';

const AUTHORIZATION: LoginAuthorization = { accessToken: 'access', user: { anonymous: false } };

/** The vault as the form uses it: a stored credential, usability, and what was stored. */
class FakeBiometrics {
  /**
   * Undefined means the vault has nothing to offer; a test sets a credential here before it calls
   * `tryBiometrics`.
   */
  stored: LoginCredential | undefined;
  /**
   * Read again on each call, so a test can change it halfway, but the form hears of the change
   * only when it asks again.
   */
  usable = true;
  readonly storedCredentials: LoginCredential[] = [];
  unenrolled = 0;

  tryToFetch(): Observable<LoginCredential | undefined> {
    return of(this.stored);
  }
  isBiometricsUsable(): Observable<boolean> {
    return of(this.usable);
  }
  /**
   * Records the credential even when biometrics is not usable; the answer then is false, which is
   * a normal value and not a failure.
   */
  tryToStore(credential: LoginCredential): Observable<boolean> {
    this.storedCredentials.push(credential);
    return of(this.usable);
  }
  /**
   * Counts the calls, so a test can tell a deliberate unenrolment from a credential that was
   * merely not stored.
   */
  unenrollUser(): Observable<false> {
    this.unenrolled += 1;
    return of(false);
  }
}

describe('LoginFormComponent', () => {
  // Stands for the reply of the back end. A subject lets a test look at the form while the request
  // is pending and then choose between success and failure.
  let answers: Subject<LoginAuthorization>;
  let sent: LoginCredential[];
  let biometrics: FakeBiometrics;
  let opened: { url: string; target: string }[];
  let appState: FakeNativeAppState;
  let emailLinks: { type: string; body?: string }[];

  // Builds fresh recorders and fakes for every test, so nothing recorded or replaced in one test
  // reaches the next.
  beforeEach(() => {
    answers = new Subject();
    sent = [];
    opened = [];
    emailLinks = [];
    biometrics = new FakeBiometrics();
    appState = new FakeNativeAppState();
    TestBed.configureTestingModule({
      providers: [
        { provide: TagService, useValue: new RecordingTagService() },
        {
          provide: AuthClientService,
          useValue: {
            // Every sign-in gets the same subject. Once a test has sent an error through it, it is
            // finished, and a further sign-in in that test would fail at once.
            postAuth: (credential: LoginCredential) => {
              sent.push(credential);
              return answers;
            },
          },
        },
        { provide: BiometricService, useValue: biometrics },
        { provide: WebViewService, useValue: { openWebView: vi.fn() } },
        { provide: NativeAppStateService, useValue: appState },
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        {
          provide: LoginConfigurationService,
          useValue: {
            // Records the arguments and returns a fixed address, so the wording of the mail and
            // the opening of the link can be checked separately.
            getEmailLink: (type: string, body?: string) => {
              emailLinks.push({ type, body });
              return 'mailto:help@club.jux.example?';
            },
          },
        },
        {
          provide: WindowRef,
          useValue: { nativeWindow: { open: (url: string, target: string) => opened.push({ url, target }) } },
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(LoginFormComponent);
    const successes: LoginAuthorization[] = [];
    // Subscribed before the harness touches the form, because an output does not repeat earlier
    // values to a late subscriber.
    fixture.componentInstance.loginSuccess.subscribe((authorization) => successes.push(authorization));
    const form = await harnessFor(fixture, LoginFormHarness);
    return { fixture, form, successes };
  }

  // Lists the actions in the order they were sent, so comparing the whole list also catches a
  // missing, extra or misplaced tag. The cast is needed because the injector types the recorder as
  // `TagService`.
  function tagActions(): (string | undefined)[] {
    return (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map(
      (event) => event.action,
    );
  }

  it('sends nothing for an empty form and names both empty fields', async () => {
    const { form } = await render();

    await form.submit();

    expect(sent).toEqual([]);
    const message = await form.message();
    expect(message).toContain('Email is required.');
    expect(message).toContain('Password is required.');
  });

  // The text has no at sign and still has to reach the back end unchanged, so adding an e-mail
  // format check to the form would break this test.
  it('sends an e-mail text without an at sign: the field type only chooses the keyboard', async () => {
    const { form } = await render();

    await form.fillIn('not-an-address', 'secret');
    await form.submit();

    expect(sent).toEqual([{ username: 'not-an-address', password: 'secret' }]);
  });

  it('signs in, stores the credential for biometrics with the switch on and hands out the authorization', async () => {
    const { fixture, form, successes } = await render();
    await form.fillIn('member@club.jux.example', 'secret');
    await form.submit();

    // The request has been sent but not answered yet, which is the moment the loading state has to
    // show.
    expect(await form.isLoading()).toBe(true);
    answers.next(AUTHORIZATION);
    await fixture.whenStable();

    // The test never touches the switch, so this also shows that it starts in the on position when
    // biometrics is usable.
    expect(biometrics.storedCredentials).toEqual([
      { username: 'member@club.jux.example', password: 'secret' },
    ]);
    expect(successes).toEqual([AUTHORIZATION]);
    expect(tagActions()).toEqual(['Login Form Submit', 'Manual Login - Success', 'Login - Success']);
  });

  it('unenrols biometric sign-in when the switch is off', async () => {
    const { fixture, form } = await render();
    // The vault is empty here, so this call leads to no sign-in; the only credential comes from
    // the submit below.
    fixture.componentInstance.tryBiometrics();
    await form.setBiometrics(false);
    await form.fillIn('member@club.jux.example', 'secret');
    await form.submit();
    answers.next(AUTHORIZATION);
    await fixture.whenStable();

    // Both checks are needed: switching off has to remove the enrolment and also keep the new
    // credential from being stored.
    expect(biometrics.unenrolled).toBe(1);
    expect(biometrics.storedCredentials).toEqual([]);
  });

  it('shows a failed sign-in, keeps the form filled and hides the error once the e-mail is edited', async () => {
    const { fixture, form, successes } = await render();
    await form.fillIn('member@club.jux.example', 'secret');
    await form.submit();
    answers.error(new ApiError('There was a problem logging you in.', 500, { supportCode: 'QW3RT' }));
    await fixture.whenStable();

    // The display shows its own fixed apology for an `ApiError`, not the message passed to the
    // constructor above.
    expect(await form.message()).toContain('Sorry! Something went wrong.');
    expect(await form.value('email')).toBe('member@club.jux.example');
    expect(successes).toEqual([]);
    expect(tagActions()).toEqual([
      'Login Form Submit',
      'Manual Login - Fail',
      'Login - Failed',
      'Unhandled Error',
    ]);

    // Only the e-mail differs from the first attempt, and no new submit follows, so the edit alone
    // clears the error.
    await form.fillIn('member2@club.jux.example', 'secret');
    expect(await form.message()).toBe('');
  });

  it('counts a failure of the biometric step as a failed sign-in', async () => {
    const { fixture, form, successes } = await render();
    // Replaces the method on this test's instance only. The back end accepts the sign-in, but the
    // storing step after it throws, and the form then reports a failure and emits no
    // authorization.
    biometrics.tryToStore = () => throwError(() => new ApiError());
    await form.fillIn('member@club.jux.example', 'secret');
    await form.submit();
    answers.next(AUTHORIZATION);
    await fixture.whenStable();

    expect(successes).toEqual([]);
    expect(await form.message()).toContain('Sorry! Something went wrong.');
  });

  it('mails support with the e-mail text and the support code', async () => {
    const { fixture, form } = await render();
    await form.fillIn('member@club.jux.example', 'secret');
    await form.submit();
    answers.error(new ApiError('x', 500, { supportCode: 'QW3RT' }));
    await fixture.whenStable();

    await form.emailUs();

    // The body joins the e-mail still in the form with the support code of the last failure, so
    // the form has to keep both after the sign-in fails.
    expect(emailLinks).toEqual([
      {
        type: 'loginSupportInfo',
        body: 'I was unable to login with my email member@club.jux.example.\nSupport Code: QW3RT\n\n',
      },
    ]);
    expect(opened).toEqual([{ url: 'mailto:help@club.jux.example?', target: '_system' }]);
    // Looks for the one tag instead of comparing the list, because the failed sign-in before it
    // has sent tags as well.
    expect(tagActions()).toContain('Email Support');
  });

  it('signs in at once with the credential the biometric check returns, without the submit tag', async () => {
    biometrics.stored = { username: 'member@club.jux.example', password: 'secret' };
    const { fixture, form, successes } = await render();

    fixture.componentInstance.tryBiometrics();
    answers.next(AUTHORIZATION);
    await fixture.whenStable();

    expect(sent).toEqual([{ username: 'member@club.jux.example', password: 'secret' }]);
    // The credential came from the vault, so it is neither stored again nor unenrolled.
    expect(biometrics.storedCredentials).toEqual([]);
    expect(biometrics.unenrolled).toBe(0);
    expect(successes).toEqual([AUTHORIZATION]);
    expect(tagActions()).toEqual(['Biometrics Login - Success', 'Login - Success']);
    expect(await form.hasBiometricsSwitch()).toBe(true);
  });

  it('refreshes the switch when the app returns to the foreground', async () => {
    // Set before rendering, so that the form starts out without the switch.
    biometrics.usable = false;
    const { form } = await render();
    await Promise.resolve();
    expect(await form.hasBiometricsSwitch()).toBe(false);

    biometrics.usable = true;
    // Changing the fake's field notifies nobody; the resume event is what makes the form ask for
    // usability again.
    appState.resume();

    expect(await form.hasBiometricsSwitch()).toBe(true);
  });

  it('moves the focus between the fields on Enter without submitting', async () => {
    const { form } = await render();
    await form.fillIn('member@club.jux.example', 'secret');

    // Enter goes from the e-mail to the password and from there back to the e-mail. Both fields
    // are filled, so the empty list at the end is not owed to a failed required check.
    await form.pressEnter('email');
    expect(await form.focusedField()).toBe('password');
    await form.pressEnter('password');
    expect(await form.focusedField()).toBe('email');

    expect(sent).toEqual([]);
  });

  it('hands the e-mail text to "Forgot password?" and asks to register on "Register"', async () => {
    const { fixture, form } = await render();
    const forgot = vi.fn();
    const register = vi.fn();
    fixture.componentInstance.forgotPassword.subscribe(forgot);
    fixture.componentInstance.register.subscribe(register);
    // The password stays empty because neither action needs a complete form; only the e-mail text
    // is handed on.
    await form.fillIn('member@club.jux.example', '');

    await form.forgotPassword();
    await form.register();

    expect(forgot).toHaveBeenCalledWith('member@club.jux.example');
    expect(register).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});
