import { TestBed } from '@angular/core/testing';
import {
  NativeAppStateService,
  NativePlatformService,
  TagService,
  WebViewService,
  WindowRef,
} from '@jux/core';
import { FakeNativeAppState, FakeNativePlatform, RecordingTagService } from '@jux/testing';
import { type Observable, of, Subject, throwError } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import type { LoginAuthorization } from '../../auth/login-authorization';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { ApiError } from '../../errors/api.error';
import { BiometricService } from '../../vault/biometric.service';
import type { LoginCredential } from '../login-credential';
import { LoginFormComponent } from './login-form.component';

const AUTHORIZATION: LoginAuthorization = { accessToken: 'access', user: { anonymous: false } };

/** The vault as the form uses it: a stored credential, usability, and what was stored. */
class FakeBiometrics {
  stored: LoginCredential | undefined;
  usable = true;
  readonly storedCredentials: LoginCredential[] = [];
  unenrolled = 0;

  tryToFetch(): Observable<LoginCredential | undefined> {
    return of(this.stored);
  }
  isBiometricsUsable(): Observable<boolean> {
    return of(this.usable);
  }
  tryToStore(credential: LoginCredential): Observable<boolean> {
    this.storedCredentials.push(credential);
    return of(this.usable);
  }
  unenrollUser(): Observable<false> {
    this.unenrolled += 1;
    return of(false);
  }
}

describe('LoginFormComponent', () => {
  let answers: Subject<LoginAuthorization>;
  let sent: LoginCredential[];
  let biometrics: FakeBiometrics;
  let opened: { url: string; target: string }[];
  let appState: FakeNativeAppState;
  let emailLinks: { type: string; body?: string }[];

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
    fixture.componentInstance.loginSuccess.subscribe((authorization) => successes.push(authorization));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const fields = () => [...root.querySelectorAll<HTMLInputElement>('input.login-input-field')];
    return {
      fixture,
      root,
      successes,
      type: async (email: string, password: string) => {
        const [emailField, passwordField] = fields();
        for (const [field, value] of [
          [emailField, email],
          [passwordField, password],
        ] as const) {
          field.value = value;
          field.dispatchEvent(new Event('input'));
        }
        await fixture.whenStable();
      },
      submit: async () => {
        root.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
        await fixture.whenStable();
      },
      text: () => root.textContent ?? '',
    };
  }

  function tagActions(): (string | undefined)[] {
    return (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map(
      (event) => event.action,
    );
  }

  it('sends nothing for an empty form and names both empty fields', async () => {
    const form = await render();

    await form.submit();

    expect(sent).toEqual([]);
    expect(form.text()).toContain('Email is required.');
    expect(form.text()).toContain('Password is required.');
  });

  it('sends an e-mail text without an at sign: the field type only chooses the keyboard', async () => {
    const form = await render();

    await form.type('not-an-address', 'secret');
    await form.submit();

    expect(sent).toEqual([{ username: 'not-an-address', password: 'secret' }]);
  });

  it('signs in, stores the credential for biometrics with the switch on and hands out the authorization', async () => {
    const form = await render();
    await form.type('member@club.jux.example', 'secret');
    await form.submit();

    expect(form.root.querySelector<HTMLButtonElement>('button[type="submit"]')?.disabled).toBe(true);
    expect(form.text()).toContain('Loading...');
    answers.next(AUTHORIZATION);
    await form.fixture.whenStable();

    expect(biometrics.storedCredentials).toEqual([
      { username: 'member@club.jux.example', password: 'secret' },
    ]);
    expect(form.successes).toEqual([AUTHORIZATION]);
    expect(tagActions()).toEqual(['Login Form Submit', 'Manual Login - Success', 'Login - Success']);
  });

  it('unenrols biometric sign-in when the switch is off', async () => {
    const form = await render();
    form.fixture.componentInstance.tryBiometrics();
    await form.fixture.whenStable();
    const toggle = form.root.querySelector('ion-toggle');
    expect(toggle).not.toBeNull();
    if (toggle) {
      toggle.checked = false;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    }
    await form.type('member@club.jux.example', 'secret');
    await form.submit();
    answers.next(AUTHORIZATION);
    await form.fixture.whenStable();

    expect(biometrics.unenrolled).toBe(1);
    expect(biometrics.storedCredentials).toEqual([]);
  });

  it('shows a failed sign-in, keeps the form filled and hides the error once the e-mail is edited', async () => {
    const form = await render();
    await form.type('member@club.jux.example', 'secret');
    await form.submit();
    answers.error(new ApiError('There was a problem logging you in.', 500, { supportCode: 'QW3RT' }));
    await form.fixture.whenStable();

    expect(form.text()).toContain('Sorry! Something went wrong.');
    expect(form.successes).toEqual([]);
    expect(tagActions()).toEqual([
      'Login Form Submit',
      'Manual Login - Fail',
      'Login - Failed',
      'Unhandled Error',
    ]);

    await form.type('member2@club.jux.example', 'secret');
    expect(form.text()).not.toContain('Sorry! Something went wrong.');
  });

  it('counts a failure of the biometric step as a failed sign-in', async () => {
    const form = await render();
    biometrics.tryToStore = () => throwError(() => new ApiError());
    await form.type('member@club.jux.example', 'secret');
    await form.submit();
    answers.next(AUTHORIZATION);
    await form.fixture.whenStable();

    expect(form.successes).toEqual([]);
    expect(form.text()).toContain('Sorry! Something went wrong.');
  });

  it('mails support with the e-mail text and the support code', async () => {
    const form = await render();
    await form.type('member@club.jux.example', 'secret');
    await form.submit();
    answers.error(new ApiError('x', 500, { supportCode: 'QW3RT' }));
    await form.fixture.whenStable();

    [...form.root.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === 'Email us')
      ?.click();

    expect(emailLinks).toEqual([
      {
        type: 'loginSupportInfo',
        body: 'I was unable to login with my email member@club.jux.example.\nSupport Code: QW3RT\n\n',
      },
    ]);
    expect(opened).toEqual([{ url: 'mailto:help@club.jux.example?', target: '_system' }]);
    expect(tagActions()).toContain('Email Support');
  });

  it('signs in at once with the credential the biometric check returns, without the submit tag', async () => {
    biometrics.stored = { username: 'member@club.jux.example', password: 'secret' };
    const form = await render();

    form.fixture.componentInstance.tryBiometrics();
    answers.next(AUTHORIZATION);
    await form.fixture.whenStable();

    expect(sent).toEqual([{ username: 'member@club.jux.example', password: 'secret' }]);
    expect(biometrics.storedCredentials).toEqual([]);
    expect(biometrics.unenrolled).toBe(0);
    expect(form.successes).toEqual([AUTHORIZATION]);
    expect(tagActions()).toEqual(['Biometrics Login - Success', 'Login - Success']);
    expect(form.root.querySelector('ion-toggle')).not.toBeNull();
  });

  it('refreshes the switch when the app returns to the foreground', async () => {
    biometrics.usable = false;
    const form = await render();
    await Promise.resolve();
    expect(form.root.querySelector('ion-toggle')).toBeNull();

    biometrics.usable = true;
    appState.resume();
    await form.fixture.whenStable();

    expect(form.root.querySelector('ion-toggle')).not.toBeNull();
  });

  it('moves the focus between the fields on Enter without submitting', async () => {
    const form = await render();
    await form.type('member@club.jux.example', 'secret');
    const [emailField, passwordField] = [
      ...form.root.querySelectorAll<HTMLInputElement>('input.login-input-field'),
    ];

    emailField.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    emailField.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(document.activeElement).toBe(passwordField);
    passwordField.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(document.activeElement).toBe(emailField);

    expect(sent).toEqual([]);
  });

  it('hands the e-mail text to "Forgot password?" and asks to register on "Register"', async () => {
    const form = await render();
    const forgot = vi.fn();
    const register = vi.fn();
    form.fixture.componentInstance.forgotPassword.subscribe(forgot);
    form.fixture.componentInstance.register.subscribe(register);
    await form.type('member@club.jux.example', '');

    const buttons = [...form.root.querySelectorAll<HTMLButtonElement>('.form-links button')];
    buttons.forEach((button) => button.click());

    expect(forgot).toHaveBeenCalledWith('member@club.jux.example');
    expect(register).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});
