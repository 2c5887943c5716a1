import { TestBed } from '@angular/core/testing';
import { NativePlatformService, TagService, WebViewService, WindowRef } from '@jux/core';
import { FakeNativePlatform, RecordingTagService } from '@jux/testing';
import { Subject } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { NoConnectionError } from '../../errors/no-connection.error';
import { ResetPasswordFormComponent } from './reset-password-form.component';

describe('ResetPasswordFormComponent', () => {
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

  async function render(username = '') {
    const fixture = TestBed.createComponent(ResetPasswordFormComponent);
    fixture.componentRef.setInput('username', username);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector<HTMLInputElement>('input.login-input-field');
    return {
      fixture,
      field,
      text: () => root.textContent ?? '',
      submit: async () => {
        root.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
        await fixture.whenStable();
      },
      type: async (value: string) => {
        if (field) {
          field.value = value;
          field.dispatchEvent(new Event('input'));
        }
        await fixture.whenStable();
      },
    };
  }

  it('puts the handed-over e-mail into the field and requests the reset for it', async () => {
    const form = await render('member@club.jux.example');

    expect(form.field?.value).toBe('member@club.jux.example');
    await form.submit();

    expect(requested).toEqual(['member@club.jux.example']);
    expect(
      (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map((event) => event.action),
    ).toEqual(['Reset Password Form Submit']);
  });

  it('refuses an empty address', async () => {
    const form = await render();

    await form.submit();

    expect(requested).toEqual([]);
    expect(form.text()).toContain('Email is required.');
  });

  it('shows the success line until the address is edited', async () => {
    const form = await render('member@club.jux.example');
    await form.submit();
    answers.next({ body: {} });
    await form.fixture.whenStable();

    expect(form.text()).toContain('Password reset email sent.');
    await form.type('member2@club.jux.example');
    expect(form.text()).not.toContain('Password reset email sent.');
  });

  it('shows a failure of the library and tags it for the reset form', async () => {
    const form = await render('member@club.jux.example');
    await form.submit();
    answers.error(new NoConnectionError());
    await form.fixture.whenStable();

    expect(form.text()).toContain('for Roadside Assistance call');
    const last = (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.at(-1);
    expect(last).toMatchObject({ action: 'No Network', pageType: 'Reset Password Form' });
  });

  it('only stops the spinner on a failure of another kind', async () => {
    const form = await render('member@club.jux.example');
    await form.submit();
    expect(form.text()).toContain('Loading...');
    answers.error(new Error('boom'));
    await form.fixture.whenStable();

    expect(form.text()).not.toContain('Loading...');
    expect(form.fixture.nativeElement.querySelector('error-box')).toBeNull();
  });
});
