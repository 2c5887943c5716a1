/*
 * Exercises `LoginErrorService` against recording fakes for modals, alerts and the remote logger,
 * so each test can compare what was shown with what was logged. When a prompt is expected, a test
 * starts `handleLoginError` without awaiting it, lets the prompt open with `settle`, closes it
 * through the fake modal and then awaits the outcome. When no prompt is expected, the call is
 * awaited directly. The tests cover the network branch, the logged and prompted branch, the
 * member-ended codes, and a failed load of the handling code.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  FakeAlertController,
  FakeModalController,
  RecordingRemoteLogger,
  alertModalsLoaded,
} from '@jux/testing';

import { OAuthUtils } from '../auth/oauth-utils';
import { SignInFailures } from '../auth/sign-in-failures';
import { HttpError } from '../http/http-error';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { WindowRef } from '../window/window-ref.service';
import { LoginErrorAlertComponent } from './login-error-alert.component';
import { LOGIN_ERROR_HANDLING_CODE, LoginErrorService } from './login-error.service';
import { loginErrorHandlingCode } from './login-prompt-components';

/**
 * Resolves on a later timer turn, so promise callbacks already queued, such as those that load the
 * handling and create the modal, run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Without `loadCode` the token's root factory applies and the real handling is imported; with it,
 * a test decides how loading goes.
 */
function setUp(loadCode?: typeof loginErrorHandlingCode) {
  const alerts = new FakeAlertController();
  const modals = new FakeModalController();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: WindowRef, useValue: { nativeWindow: { location: { href: '' } } } },
      ...(loadCode ? [{ provide: LOGIN_ERROR_HANDLING_CODE, useValue: loadCode }] : []),
    ],
  });
  // The service is injected after the providers are configured, because it takes its dependencies
  // in field initialisers as soon as it is built.
  return { service: TestBed.inject(LoginErrorService), alerts, modals, logger };
}

describe('LoginErrorService', () => {
  beforeAll(() => alertModalsLoaded());

  // Both values of `showPrompt` must give the same result, since the network branch returns before
  // that argument is read.
  it.each([true, false])(
    'shows the network prompt for a timed-out lookup without logging it (prompt allowed: %s)',
    async (showPrompt) => {
      const { service, alerts, modals, logger } = setUp();
      const outcome = service.handleLoginError(
        SignInFailures.createUserInfoRequestError({ status: -4 }),
        showPrompt,
      );
      // The outcome stays pending until the prompt closes, so awaiting it here instead would hang
      // the test.
      await settle();
      // Comparing the whole list of titles also proves that exactly one modal was created.
      expect(modals.created.map((each) => each.options.componentProps?.['title'])).toEqual([
        'Server Connection Error',
      ]);
      await modals.last?.dismiss(undefined, 'Close');

      // The closing role 'Close' is not passed on: the network prompt resolves to its own
      // constant, unlike the login-error prompt, which resolves to the role.
      expect(await outcome).toBe('NETWORK_PROMPT_SHOWN');
      expect(alerts.created).toHaveLength(0);
      expect(logger.logs).toHaveLength(0);
    },
  );

  // The tag is random for each error, so the expectations read `error.tag` rather than a literal.
  // The member can quote the same tag that the remote record carries.
  it('logs the Brov failure with its tag and shows that tag in the prompt once', async () => {
    const { service, modals, logger } = setUp();
    const error = SignInFailures.createBrovError();
    const outcome = service.handleLoginError(error);
    await settle();

    expect(modals.created).toHaveLength(1);
    const { options, modal } = modals.created[0]!;
    expect(options).toMatchObject({
      component: LoginErrorAlertComponent,
      cssClass: 'transparent-modal',
      backdropDismiss: false,
      keyboardClose: true,
      componentProps: {
        headerText: 'Membership Information Unavailable',
        buttonText: 'OK',
        errorCode: error.tag,
      },
    });
    // Creating and presenting are separate steps, so a modal that was created but left unpresented
    // would pass the checks above and fail here.
    expect(modal.presentCount).toBe(1);
    expect(logger.logs).toHaveLength(1);
    expect(logger.logs[0]!.entry).toMatchObject({
      title: 'UserLookup: Brov lookup failed',
      clazz: 'NationalOAuthService',
      location: 'parseResponse',
      extraTags: { errorCode: error.tag },
    });

    // The role given to `dismiss` comes back unchanged as the outcome, which lets the caller act
    // on the member's choice.
    await modal.dismiss(undefined, 'qesk');
    expect(await outcome).toBe('qesk');
  });

  // Both errors carry codes for which `shouldLogLoginError` is false, so they reach the handling
  // but leave neither a record nor a prompt.
  it.each([
    ['the member closed the page', OAuthUtils.createUserClosedError()],
    ['the member asked to change ZIP', SignInFailures.createChangeZipError()],
  ])('neither logs nor prompts when %s', async (_case, error) => {
    const { service, modals, logger } = setUp();
    expect(await service.handleLoginError(error)).toBe('NO_ERROR_PROMPT_SHOWN');
    expect(modals.created).toHaveLength(0);
    expect(logger.logs).toHaveLength(0);
  });

  // Turning the prompt off must not turn off the record: `showPrompt` false suppresses just the
  // modal.
  it('logs without a prompt when the caller asks for none', async () => {
    const { service, modals, logger } = setUp();
    expect(await service.handleLoginError(SignInFailures.createNoAuthCodeError(), false)).toBe(
      'NO_ERROR_PROMPT_SHOWN',
    );
    expect(modals.created).toHaveLength(0);
    expect(logger.logs).toHaveLength(1);
  });

  // A plain `Error` has no login code, so it gets the default prompt text, and its message
  // survives in the record as `originalError`.
  it('shows a plain failure as "Login Error" with code 000x0000 and its message as a tag', async () => {
    const { service, modals, logger } = setUp();
    const outcome = service.handleLoginError(new Error('odd'));
    await settle();
    expect(modals.last).toBeDefined();
    expect(modals.created[0]!.options.componentProps).toMatchObject({ headerText: 'Login Error' });
    expect(logger.logs[0]!.entry.extraData).toMatchObject({ code: '000x0000' });
    expect(logger.logs[0]!.entry.extraTags).toMatchObject({ originalError: 'odd' });
    // Closing without a role makes the outcome `undefined`, which callers can tell apart from
    // 'NO_ERROR_PROMPT_SHOWN'.
    await modals.last!.dismiss();
    expect(await outcome).toBeUndefined();
  });

  // The record has to leave out the headers by building a reduced copy, because the failure still
  // belongs to the caller.
  it("logs a wrapped HTTP failure without its request headers and leaves the caller's options whole", async () => {
    const { service, logger } = setUp();
    const headers = OAuthUtils.getSecureHeaders('secret-token', '004');
    const options = { headers, timeout: 1000 };
    const failure = new HttpError({
      message: 'Bad',
      status: 500,
      debug: {} as never,
      options,
      url: 'u',
      params: {},
    });

    // With the prompt off there is no modal to close, so the call can be awaited at once.
    await service.handleLoginError(OAuthUtils.createUserRefreshError(failure), false);

    // Searching the serialised entry finds the token at whatever depth it might be nested, not
    // just under `options`.
    expect(JSON.stringify(logger.logs[0]!.entry)).not.toContain('secret-token');
    expect(JSON.stringify(logger.logs[0]!.entry)).not.toContain('Authorization');
    // The other options must survive: `timeout: 1000` is still there, so dropping `options`
    // altogether would fail.
    expect(logger.logs[0]!.entry.extraData).toMatchObject({
      originalError: { message: 'Bad', options: { timeout: 1000 } },
    });
    // `toBe` checks that it is the same object, and the next line that its content was not edited
    // in place either.
    expect(failure.options.headers).toBe(headers);
    expect(headers['Authorization']).toBe('Bearer secret-token');
  });

  it('records a failure in short without a prompt when its handling does not load, and loads again next time', async () => {
    // The first call rejects as a failed dynamic import does; later calls run the real loader.
    const loadCode = vi
      .fn<typeof loginErrorHandlingCode>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(loginErrorHandlingCode);
    const { service, modals, logger } = setUp(loadCode);
    const error = SignInFailures.createBrovError();

    expect(await service.handleLoginError(error)).toBe('NO_ERROR_PROMPT_SHOWN');
    expect(modals.created).toHaveLength(0);
    // The short record holds the load error's name, 'TypeError', and not its message.
    expect(logger.logs.map((each) => each.entry)).toEqual([
      expect.objectContaining({
        title: 'Login error handling did not load',
        extraData: { name: error.name, code: error.code, tag: error.tag, loadError: 'TypeError' },
      }),
    ]);

    // The same service instance is used again, so this passes only if the rejected load was not
    // kept for later calls.
    const outcome = service.handleLoginError(error);
    await settle();
    expect(modals.created).toHaveLength(1);
    // Index 0 is the short record of the first attempt, so the full record of the second one is at
    // index 1.
    expect(logger.logs[1]!.entry).toMatchObject({ title: 'UserLookup: Brov lookup failed' });
    await modals.last!.dismiss(undefined, 'ok');
    expect(await outcome).toBe('ok');
    // One call was rejected and one succeeded.
    expect(loadCode).toHaveBeenCalledTimes(2);
  });
});
