// The sign-in code that loads on first use, in one piece: the federation sign-in's flow and the
// sign-in prompts (a failed sign-in shows the login-error prompt; an expired session, its prompt).
export { WebviewLoginFlow } from './webview-login-flow';
export { LoginErrorAlertComponent } from '../login-errors/login-error-alert.component';
export { SessionExpiredAlertComponent } from '../login-errors/session-expired-alert.component';
export { LoginErrorHandling } from '../login-errors/login-error-handling';
export { SessionExpiredPrompts } from '../login-errors/session-expired-prompts';
