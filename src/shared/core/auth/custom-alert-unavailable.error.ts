/** No custom alert modal is bound, so a prompt that needs it cannot be shown. */
export class CustomAlertUnavailableError extends Error {
  override readonly name = 'CustomAlertUnavailableError';

  constructor() {
    super('No custom alert modal is bound');
  }
}
