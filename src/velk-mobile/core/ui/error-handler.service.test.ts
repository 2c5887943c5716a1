/*
 * Checks which alert and which console line each kind of failure leads to. The alert controller is
 * replaced by a recorder that keeps the options of every alert and counts the presentations, so no
 * real overlay is needed. The awaited calls are checked once their alert has been presented; for
 * `handleError` the recorder holds the presentation back, which separates what happens at once
 * from what follows later.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ErrorReporter } from '../../core/errors/error-reporter';
import { ErrorHandlerService, GeneralFailureError, LoginExpiredError } from './error-handler.service';

/** Records the alerts made and presented; `present` waits until `release` when held. */
class RecordingAlerts {
  readonly created: Record<string, unknown>[] = [];
  presented = 0;
  hold = false;
  /**
   * Does nothing until a held `present` puts its own resolver here, so `release` has an effect
   * only after that call.
   */
  private releaseHeld: () => void = () => undefined;

  create(options: Record<string, unknown>): Promise<{ present(): Promise<void> }> {
    this.created.push(options);
    return Promise.resolve({
      present: () => {
        // `hold` is read when `present` is called, so a test has to set it beforehand. The count
        // goes up at once here, and `void` makes the promise resolve to nothing.
        if (!this.hold) return Promise.resolve(void this.presented++);
        return new Promise<void>((resolve) => {
          // The count rises on release, not on the call, so `presented` stays 0 while the alert is
          // held. One resolver is kept: a second held alert would replace the first.
          this.releaseHeld = () => resolve(void this.presented++);
        });
      },
    });
  }

  release(): void {
    this.releaseHeld();
  }
}

/**
 * Expected twice for a general failure: as the alert's sub-header and as the second console
 * argument.
 */
const GENERAL =
  "We're sorry, there was an issue. Tap Dismiss then pull-down to refresh screen or try again later.";

describe('ErrorHandlerService', () => {
  function setUp() {
    const alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [ErrorHandlerService, { provide: AlertController, useValue: alerts }],
    });
    // Silences the expected error output and records it for the assertions.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { service: TestBed.inject(ErrorHandlerService), alerts, consoleError };
  }

  // Each row gives the error, the alert texts, the button and the console arguments, undefined
  // where nothing may be logged. A status makes the header only when it is not zero and the body
  // has an `error` text: 503 with 'Service unavailable' gives '503 error', while 500 with an empty
  // body, or 0 with a text, falls back to the general wording.
  it.each([
    [
      'an expired login',
      new LoginExpiredError(),
      { header: 'Login expired', subHeader: 'Please sign up again.', message: undefined },
      'Okay',
      undefined,
    ],
    [
      'a general failure',
      new GeneralFailureError(),
      { header: 'Something went wrong', subHeader: GENERAL, message: undefined },
      'Dismiss',
      ['[VELK: Error] Something went wrong.', GENERAL],
    ],
    [
      'a status with a server text',
      { status: 503, body: { error: 'Service unavailable' } },
      { header: '503 error', subHeader: 'Service unavailable', message: undefined },
      'Dismiss',
      ['[VELK: Error]', '503 error.', 'Service unavailable'],
    ],
    [
      'a status without a server text',
      { status: 500, body: {}, message: 'Bad gateway' },
      { header: 'An error occurred', subHeader: 'Retry or contact support', message: 'Bad gateway' },
      'Dismiss',
      ['[VELK: Error] An error occurred. Retry or contact support'],
    ],
    [
      'a zero status with a server text',
      { status: 0, body: { error: 'offline' } },
      { header: 'An error occurred', subHeader: 'Retry or contact support', message: undefined },
      'Dismiss',
      ['[VELK: Error] An error occurred. Retry or contact support'],
    ],
    [
      'a plain error',
      new Error('Policy not found'),
      { header: 'An error occurred', subHeader: 'Retry or contact support', message: 'Policy not found' },
      'Dismiss',
      ['[VELK: Error] An error occurred. Retry or contact support'],
    ],
    [
      'a reporter wrapper, left unwrapped',
      new ErrorReporter({ status: 503, body: { error: 'inside' }, message: 'inside' }),
      { header: 'An error occurred', subHeader: 'Retry or contact support', message: undefined },
      'Dismiss',
      ['[VELK: Error] An error occurred. Retry or contact support'],
    ],
  ])('shows %s with its row and one cancel button', async (_, error, texts, button, consoleLine) => {
    const { service, alerts, consoleError } = setUp();

    await service.showError(error);

    // The list is compared whole, so a second alert for the same error would fail the test.
    expect(alerts.created).toEqual([
      expect.objectContaining({ ...texts, buttons: [{ text: button, role: 'cancel' }] }),
    ]);
    expect(alerts.presented).toBe(1);
    // The row's entries are spread as separate arguments, so the way the line is split between
    // them matters, not just its joined text.
    if (consoleLine) expect(consoleError).toHaveBeenCalledWith(...consoleLine);
    else expect(consoleError).not.toHaveBeenCalled();
  });

  it('names its error classes', () => {
    expect([new LoginExpiredError().name, new GeneralFailureError().name]).toEqual([
      'LoginExpiredError',
      'GeneralFailureError',
    ]);
  });

  it('notifies a described failure under "Something went wrong." with an "Ok" button', async () => {
    const { service, alerts, consoleError } = setUp();
    const text = 'We are unable to save your preferences at this time. Please try again later.';

    await service.notifyError(text);

    // The description goes into `message` here, whereas the general failure above carries its text
    // in `subHeader`.
    expect(alerts.created).toEqual([
      expect.objectContaining({
        header: 'Something went wrong.',
        message: text,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      }),
    ]);
    expect(consoleError).toHaveBeenCalledWith('[VELK: Error] Something went wrong.', text);
  });

  it('handles an error by logging it and returning before its alert is on screen', async () => {
    const { service, alerts, consoleError } = setUp();
    alerts.hold = true;
    const error = new Error('boom');

    // Not awaited, so the two checks that follow see only what the call did before returning: the
    // error is logged, and no alert counts as presented.
    service.handleError(error);

    expect(consoleError).toHaveBeenCalledWith(error);
    expect(alerts.presented).toBe(0);
    // The alert is made in the background with no promise to wait for, hence the polling; the
    // release comes only after it has been created.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    alerts.release();
    await vi.waitFor(() => expect(alerts.presented).toBe(1));
  });
});
