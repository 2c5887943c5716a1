/*
 * Drives the reset form through its harness, with the back end, tagging and native services
 * replaced by fakes. Each test renders the form, submits it and then decides through a shared
 * Subject when and how the back end answers. The assertions compare what the member sees with the
 * addresses requested and the events tagged.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService, TagService, WebViewService, WindowRef } from '@jux/core';
import { FakeNativePlatform, harnessFor, RecordingTagService } from '@jux/testing';
import { Subject } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { NoConnectionError } from '../../errors/no-connection.error';
import { ResetPasswordFormComponent } from './reset-password-form.component';
import { ResetPasswordFormHarness } from './reset-password-form.harness';

describe('ResetPasswordFormComponent', () => {
  // Created anew for each test, since a Subject that has errored can't emit again.
  let answers: Subject<unknown>;
  let requested: string[];

  beforeEach(() => {
    answers = new Subject();
    requested = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TagService, useValue: new RecordingTagService() },
        {
          provide: AuthClientService,
          useValue: {
            // Notes the address at call time. The Subject replays no values, so a test has to
            // submit before it calls answers.next.
            postForgotPassword: (email: string) => {
              requested.push(email);
              return answers;
            },
          },
        },
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        { provide: WebViewService, useValue: { openWebView: vi.fn() } },
        { provide: LoginConfigurationService, useValue: { getEmailLink: () => '' } },
        { provide: WindowRef, useValue: { nativeWindow: { open: vi.fn() } } },
      ],
    });
  });

  // Sets the input before the harness is requested, standing in for the login form's handover; the
  // default is an empty address.
  async function render(username = '') {
    const fixture = TestBed.createComponent(ResetPasswordFormComponent);
    fixture.componentRef.setInput('username', username);
    return { fixture, form: await harnessFor(fixture, ResetPasswordFormHarness) };
  }

  it('puts the handed-over e-mail into the field and requests the reset for it', async () => {
    const { form } = await render('member@club.jux.example');

    expect(await form.email()).toBe('member@club.jux.example');
    await form.submit();

    expect(requested).toEqual(['member@club.jux.example']);
    expect(
      (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map((event) => event.action),
    ).toEqual(['Reset Password Form Submit']);
  });

  it('refuses an empty address', async () => {
    const { form } = await render();

    await form.submit();

    // The required validator stops the submit before the request, so the list stays empty.
    expect(requested).toEqual([]);
    expect(await form.message()).toBe('Email is required.');
  });

  it('shows the success line until the address is edited', async () => {
    const { fixture, form } = await render('member@club.jux.example');
    await form.submit();
    answers.next({ body: {} });
    await fixture.whenStable();

    expect(await form.successMessage()).toBe('Password reset email sent.');
    // Typing changes the form value, and that subscription clears the success line.
    await form.fillIn('member2@club.jux.example');
    expect(await form.successMessage()).toBe('');
  });

  it('shows a failure of the library and tags it for the reset form', async () => {
    const { fixture, form } = await render('member@club.jux.example');
    await form.submit();
    answers.error(new NoConnectionError());
    await fixture.whenStable();

    expect(await form.message()).toContain('for Roadside Assistance call');
    // The submit itself is tagged first, so the failure is the last event.
    const last = (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.at(-1);
    expect(last).toMatchObject({ action: 'No Network', pageType: 'Reset Password Form' });
  });

  it('only stops the spinner on a failure of another kind', async () => {
    const { fixture, form } = await render('member@club.jux.example');
    await form.submit();
    expect(await form.isLoading()).toBe(true);
    // A plain Error doesn't pass isLoginApiError, so the component stores no failure and the error
    // box stays without text.
    answers.error(new Error('boom'));
    await fixture.whenStable();

    expect(await form.isLoading()).toBe(false);
    expect(await form.message()).toBe('');
  });
});
