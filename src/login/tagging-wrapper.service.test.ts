/*
 * Calls the tagging wrapper's operations and compares the complete events that reach a recording
 * tag service. The tests cover form views, which have no action, taps with fixed texts, biometric
 * actions composed from their arguments, and errors, whose action depends on the error's class.
 * Each test gets a new recorder, so `sentEvents` holds only what that test sent.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingTagService } from '@jux/testing';
import { TagService } from '@jux/core';

import { LoginFormType } from './constants/login-form-type';
import { ApiError } from './errors/api.error';
import { NoConnectionError } from './errors/no-connection.error';
import { UserApiError } from './errors/user-api.error';
import { TaggingWrapperService } from './tagging-wrapper.service';

/**
 * Keeps the names of members that can be called without arguments. One with a required parameter,
 * such as `tagAuthError`, maps to `never` and drops out, so the table below accepts only
 * operations that `wrapper[operation]()` can call.
 */
type NoArgumentOperation = {
  [K in keyof TaggingWrapperService]: TaggingWrapperService[K] extends () => void ? K : never;
}[keyof TaggingWrapperService];

describe('TaggingWrapperService', () => {
  let wrapper: TaggingWrapperService;
  let tags: RecordingTagService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: TagService, useValue: new RecordingTagService() }],
    });
    wrapper = TestBed.inject(TaggingWrapperService);
    // The injected object is the recorder provided above; the cast gives access to its
    // `sentEvents`.
    tags = TestBed.inject(TagService) as unknown as RecordingTagService;
  });

  // The two fields that the events compared in full below have in common.
  const base = { eventCategory: 'Mobile Ionic', eventSubCategory: 'Ionic Login' };

  it('sends the two form views without an action', () => {
    wrapper.tagViewLoginFormView();
    wrapper.tagViewResetPasswordFormView();

    expect(tags.sentEvents).toEqual([
      { ...base, eventAction: 'ITEMVIEW', pageType: 'Login Form' },
      { ...base, eventAction: 'ITEMVIEW', pageType: 'Reset Password Form' },
    ]);
    // `toEqual` treats a property set to undefined like an absent one, so this checks separately
    // that the key is not there at all.
    expect(tags.sentEvents[0]).not.toHaveProperty('action');
  });

  // Each row gives the operation, the action it must send and the page it must name; the
  // operation's own name is not always the action's text.
  it.each<[NoArgumentOperation, string, string]>([
    ['tagCloseResetPasswordFormLinkClick', 'Close', 'Reset Password Form'],
    ['tagRegisterLoginFormLinkClick', 'Register Password', 'Login Form'],
    ['tagCallJUXResetPasswordFormLinkClick', 'Call JUX', 'Reset Password Form'],
    ['tagChangeZipCodeLoginFormLinkClick', 'Change ZIP Code', 'Login Form'],
    [
      'tagResetPasswordFormSubmitResetPasswordFormLinkClick',
      'Reset Password Form Submit',
      'Reset Password Form',
    ],
    ['tagBiometricsLoginFail', 'Biometrics Login - Fail', 'Login Form'],
    ['tagLoginFailed', 'Login - Failed', 'Login Form'],
  ])('%s sends one tap "%s" on the page "%s"', (operation, action, pageType) => {
    wrapper[operation]();

    // Comparing the whole list also proves that one call sends a single event.
    expect(tags.sentEvents).toEqual([{ ...base, eventAction: 'tap', action, pageType }]);
  });

  it('names the biometric action by what was done and how it ended', () => {
    // The argument goes into the middle of the action: "Stored" gives "Biometrics Stored -
    // Canceled". The page is the prompt, not the login form.
    wrapper.tagBiometricsCanceled('Stored');
    wrapper.tagBiometricsUserError('Retrieved');

    expect(tags.sentEvents.map(({ action, pageType }) => [action, pageType])).toEqual([
      ['Biometrics Stored - Canceled', 'Biometrics Prompt'],
      ['Biometrics Retrieved - User Error', 'Biometrics Prompt'],
    ]);
  });

  // A `UserApiError` is tagged with its status, so 403 becomes "403 Error"; the other two have
  // fixed texts. The form type decides only the page.
  it.each([
    [new NoConnectionError(), LoginFormType.Login, 'No Network', 'Login Form'],
    [new UserApiError('Locked', 403), LoginFormType.ResetPassword, '403 Error', 'Reset Password Form'],
    [new ApiError(), LoginFormType.Login, 'Unhandled Error', 'Login Form'],
  ])('tags a %s of the %s form as "%s"', (error, formType, action, pageType) => {
    wrapper.tagAuthError(formType, error);

    expect(tags.sentEvents).toEqual([{ ...base, eventAction: 'ITEMVIEW', action, pageType }]);
  });

  // Plain errors, undefined and bare text are not errors of this library, so they must be passed
  // over without an event and without throwing.
  it.each([[new Error('boom')], [undefined], ['text']])(
    'sends nothing for a failure of another kind (%s)',
    (error) => {
      wrapper.tagAuthError(LoginFormType.Login, error);

      expect(tags.sentEvents).toEqual([]);
    },
  );
});
