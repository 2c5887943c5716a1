import type { Type } from '@angular/core';

// The sign-in prompts load with the first one shown (together with the rest of the sign-in code
// that loads on first use), not with the app.

/** The login-error prompt's component, for the modal controller. */
export async function loginErrorAlertComponent(): Promise<Type<unknown>> {
  return (await import('../auth/sign-in-code')).LoginErrorAlertComponent;
}

/** The session-expired prompt's component, for the modal controller. */
export async function sessionExpiredAlertComponent(): Promise<Type<unknown>> {
  return (await import('../auth/sign-in-code')).SessionExpiredAlertComponent;
}

/** The login-error prompt's work (`LoginErrorHandling`), loaded with its prompt. */
export async function loginErrorHandlingCode(): Promise<typeof import('./login-error-handling')> {
  return import('../auth/sign-in-code');
}

/** The session-expired prompt's work (`SessionExpiredPrompts`), loaded with its prompt. */
export async function sessionExpiredPromptsCode(): Promise<typeof import('./session-expired-prompts')> {
  return import('../auth/sign-in-code');
}
