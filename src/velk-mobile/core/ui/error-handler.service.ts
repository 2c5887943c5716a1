import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** The insurer login is no longer valid: the member has to sign in again. */
export class LoginExpiredError extends Error {
  override readonly name = 'LoginExpiredError';

  constructor(message = 'The insurance login has expired') {
    super(message);
  }
}

/** Something failed that a refresh or a later retry may cure. */
export class GeneralFailureError extends Error {
  override readonly name = 'GeneralFailureError';

  constructor(message = 'Something went wrong') {
    super(message);
  }
}

/** What the service reads of any other failure. */
interface LooseFailure {
  readonly status?: unknown;
  readonly body?: { readonly error?: unknown } | null;
  readonly message?: unknown;
}

const TAG = '[VELK: Error]';
const DISMISS = 'Dismiss';
const GENERAL_FAILURE_TEXT =
  "We're sorry, there was an issue. Tap Dismiss then pull-down to refresh screen or try again later.";

/** The alert a failure is shown with. */
interface AlertRow {
  readonly header: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly button: string;
}

/**
 * Turns a failure into an alert: the insurance screens' one place for that. It never reports
 * (callers report first) and never retries; each call shows an alert of its own.
 */
@Injectable()
export class ErrorHandlerService {
  private readonly alerts = inject(AlertController);

  /** Writes the failure to the console and shows its alert without waiting for it. */
  handleError(error: unknown): void {
    console.error(error);
    this.showError(error).catch(() => undefined);
  }

  /** Shows the failure's alert; resolves once it is presented. */
  async showError(error: unknown): Promise<void> {
    const alert = await this.getAlertForError(error);
    await alert.present();
  }

  /** The failure's alert, created but not presented; writes the console line of its row. */
  getAlertForError(error: unknown): Promise<HTMLIonAlertElement> {
    return this.create(rowFor(error));
  }

  /** Shows a failure that the page describes itself. */
  async notifyError(message: string): Promise<void> {
    console.error(`${TAG} Something went wrong.`, message);
    const alert = await this.create({ header: 'Something went wrong.', message, button: 'Ok' });
    await alert.present();
  }

  private create(row: AlertRow): Promise<HTMLIonAlertElement> {
    return this.alerts.create({
      header: row.header,
      subHeader: row.subHeader,
      message: row.message,
      cssClass: 'velk-alert',
      buttons: [{ text: row.button, role: 'cancel' }],
    });
  }
}

/** The first row whose condition holds, its console line written. */
function rowFor(error: unknown): AlertRow {
  if (error instanceof LoginExpiredError)
    return { header: 'Login expired', subHeader: 'Please sign up again.', button: 'Okay' };
  if (error instanceof GeneralFailureError) {
    console.error(`${TAG} Something went wrong.`, GENERAL_FAILURE_TEXT);
    return { header: 'Something went wrong', subHeader: GENERAL_FAILURE_TEXT, button: DISMISS };
  }
  const failure = (typeof error === 'object' && error !== null ? error : {}) as LooseFailure;
  const status = failure.status;
  const serverText = failure.body?.error;
  if (isSet(status) && isSet(serverText)) {
    console.error(TAG, `${String(status)} error.`, serverText);
    return { header: `${String(status)} error`, subHeader: String(serverText), button: DISMISS };
  }
  console.error(`${TAG} An error occurred. Retry or contact support`);
  const message = failure.message;
  return {
    header: 'An error occurred',
    subHeader: 'Retry or contact support',
    message: isSet(message) ? String(message) : undefined,
    button: DISMISS,
  };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}
