/** A start-up step that a browser test made fail on purpose. */
export class E2eInjectedFailureError extends Error {
  override readonly name = 'E2eInjectedFailureError';

  constructor(step: string) {
    super(`Browser test made the ${step} step fail`);
  }
}
