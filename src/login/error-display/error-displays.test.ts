/*
 * Renders the three error displays together in one error box and feeds them the same failure, so
 * each test checks both which display speaks and that the others stay silent. The displays and the
 * tagging wrapper are real; the tag service, web view, window and login configuration beneath them
 * are replaced by recorders or stubs. Tests read the rendered text, click elements by their
 * visible label, and then look at what the recorders hold.
 */
import { Component, signal } from '@angular/core';
import { RecordingTagService } from '@jux/testing';
import { TestBed } from '@angular/core/testing';
import { TagService, type WebViewLink, WebViewService, WindowRef } from '@jux/core';

import { LoginConfigurationService } from '../configuration/login-configuration.service';
import { LoginFormType } from '../constants/login-form-type';
import { ApiError } from '../errors/api.error';
import { NoConnectionError } from '../errors/no-connection.error';
import { UserApiError } from '../errors/user-api.error';
import { ConnectionErrorComponent } from './connection-error.component';
import { ErrorBoxComponent } from './error-box.component';
import { ServerErrorComponent } from './server-error.component';
import { UserErrorComponent } from './user-error.component';

/**
 * The only host that the stubbed safe-address test accepts; addresses in the tests are built from
 * it.
 */
const SAFE_HOST = 'members.club.jux.example';

/** The three displays side by side, as a form's error area holds them. */
@Component({
  imports: [ErrorBoxComponent, UserErrorComponent, ServerErrorComponent, ConnectionErrorComponent],
  template: `
    <error-box>
      <app-user-error [apiError]="error()" />
      <app-server-error
        [apiError]="error()"
        (emailUs)="emailUs = emailUs + 1"
        (requestRoadside)="roadside = roadside + 1"
      />
      <app-connection-error [error]="error()" [formType]="formType()" />
    </error-box>
  `,
})
class ErrorAreaHost {
  /**
   * Signals, so that values set by a test from outside reach the displays at the next change
   * detection.
   */
  readonly error = signal<unknown>(undefined);
  readonly formType = signal<string>(LoginFormType.Login);
  /**
   * Counts how often each output fired, which also reveals a click that was emitted twice.
   */
  emailUs = 0;
  roadside = 0;
}

describe('login error displays', () => {
  // Shared by all tests and captured by the stubs, so `beforeEach` empties this array and resets
  // `location` in place.
  const opened: WebViewLink[] = [];
  const location = { href: '' };

  // Sets both inputs before waiting, so the returned element already shows the failure. The form
  // type is a plain string here to allow a value outside `LoginFormType`.
  async function show(error: unknown, formType: string = LoginFormType.Login): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ErrorAreaHost);
    fixture.componentInstance.error.set(error);
    fixture.componentInstance.formType.set(formType);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Looks at links as well as buttons, since the phone number is an anchor. The trimmed text must
  // match in full; without a match the result is `undefined`, which tests use to assert absence.
  function buttonNamed(root: HTMLElement, text: string): HTMLElement | undefined {
    return [...root.querySelectorAll<HTMLElement>('button, a')].find((el) => el.textContent?.trim() === text);
  }

  beforeEach(() => {
    opened.length = 0;
    location.href = '';
    // `TagService` is replaced below the tagging wrapper, so the page types checked later are
    // those the real wrapper sends. The plain `location` object lets a test read the dialled
    // address without any navigation.
    TestBed.configureTestingModule({
      providers: [
        { provide: TagService, useValue: new RecordingTagService() },
        { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
        { provide: WindowRef, useValue: { nativeWindow: { location } } },
        {
          provide: LoginConfigurationService,
          useValue: {
            // The slash after the host is part of the prefix, so a longer host name that merely
            // begins with SAFE_HOST is refused.
            isUrlSafe: (url: string) => url.startsWith(`https://${SAFE_HOST}/`),
          },
        },
      ],
    });
  });

  it('announces the box as a whole and at once', async () => {
    const root = await show(new ApiError());
    const box = root.querySelector('.error-box');

    expect(box?.getAttribute('aria-live')).toBe('assertive');
    expect(box?.getAttribute('aria-atomic')).toBe('true');
  });

  // The message and the support code both travel in the error, but only the code is meant for the
  // member. The connection text is checked too, because that display receives the same error.
  it('shows an ApiError with the support sentence, both links and the support code, never its message', async () => {
    const root = await show(new ApiError('Internal detail', 500, { supportCode: 'AB12C' }));

    expect(root.textContent).toContain('Sorry! Something went wrong. Please try again later or');
    expect(root.textContent).toContain('Support Code: AB12C');
    expect(root.textContent).not.toContain('Internal detail');
    expect(root.textContent).not.toContain('Please check your internet connection');
    expect(buttonNamed(root, 'Email us')).toBeDefined();
    expect(buttonNamed(root, 'Request Roadside Assistance')).toBeDefined();
  });

  // Builds the fixture itself instead of using `show`, which returns only the element and not the
  // instance that holds the counters.
  it('hands "Email us" and "Request Roadside Assistance" to the form', async () => {
    const fixture = TestBed.createComponent(ErrorAreaHost);
    fixture.componentInstance.error.set(new ApiError());
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    buttonNamed(root, 'Email us')?.click();
    buttonNamed(root, 'Request Roadside Assistance')?.click();

    expect(fixture.componentInstance.emailUs).toBe(1);
    expect(fixture.componentInstance.roadside).toBe(1);
  });

  // The error carries no data object at all, so the display must cope with that and not just with
  // an empty support code.
  it('shows no support-code line for an ApiError without data', async () => {
    const root = await show(new ApiError('Username not provided'));

    expect(buttonNamed(root, 'Request Roadside Assistance')).toBeDefined();
    expect(root.textContent).not.toContain('Support Code:');
  });

  // Checks the other direction of the split: this failure must not bring up the links of the
  // server error display.
  it('shows a NoConnectionError with the roadside call link only', async () => {
    const root = await show(new NoConnectionError('offline', -1));

    expect(root.textContent).toContain(
      'Please check your internet connection and/or signal strength and try again or for Roadside Assistance call',
    );
    expect(buttonNamed(root, '800-555-0100')).toBeDefined();
    expect(buttonNamed(root, 'Email us')).toBeUndefined();
    expect(buttonNamed(root, 'Request Roadside Assistance')).toBeUndefined();
  });

  // The third row is a form type that the component does not know: the call is still dialled, and
  // the expected list of tagged page types is empty.
  it.each([
    [LoginFormType.Login, ['Login Form']],
    [LoginFormType.ResetPassword, ['Reset Password Form']],
    ['another', []],
  ])('dials roadside from the %s form and tags the call by form', async (formType, pageTypes) => {
    const root = await show(new NoConnectionError(), formType);

    buttonNamed(root, '800-555-0100')?.click();

    expect(location.href).toBe('tel:1800-555-0100');
    // Injection returns the recorder configured in `beforeEach`; the cast only gives access to its
    // list. Filtering by action keeps other events out of the comparison.
    const calls = (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.filter(
      (event) => event.action === 'Call JUX',
    );
    expect(calls.map((event) => event.pageType)).toEqual(pageTypes);
  });

  // Comparing the whole `opened` array proves that one click opens one web view, with exactly this
  // address.
  it('shows the back end text of a UserApiError and a button to a safe address', async () => {
    const url = `https://${SAFE_HOST}/unlock`;
    const root = await show(new UserApiError('Your account is locked.', 403, { url, buttonLabel: 'Unlock' }));

    expect(root.textContent).toContain('Your account is locked.');
    expect(root.textContent).not.toContain('Sorry! Something went wrong.');
    buttonNamed(root, 'Unlock')?.click();
    expect(opened).toEqual([{ url }]);
  });

  // Each row breaks a single condition for the button: the scheme, the host, the label or the
  // address. The text must appear in all four cases, so an unusable link never hides the
  // explanation.
  it.each([
    ['a plain web address', { url: `http://${SAFE_HOST}/unlock`, buttonLabel: 'Unlock' }],
    ['a host outside the safe list', { url: 'https://elsewhere.example/unlock', buttonLabel: 'Unlock' }],
    ['no label', { url: `https://${SAFE_HOST}/unlock` }],
    ['no address', { buttonLabel: 'Unlock' }],
  ])('shows the text of a UserApiError without a button for %s', async (_case, data) => {
    const root = await show(new UserApiError('Your account is locked.', 403, data));

    expect(root.textContent).toContain('Your account is locked.');
    expect(root.querySelector('.user-error-button')).toBeNull();
  });

  // A plain `Error` matches none of the three displays. The box itself remains because the host
  // renders it unconditionally, so a form has to decide for itself when to show it.
  it('shows only the box for a failure of another kind', async () => {
    const root = await show(new Error('boom'));

    expect(root.querySelector('.error-box')).not.toBeNull();
    expect(root.querySelector('.error-box-rows')?.textContent?.trim()).toBe('');
  });
});
