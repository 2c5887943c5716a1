import { Injectable } from '@angular/core';

import type { SignInTagAction } from './sign-in-tag-action';

/** One sign-in tag event as it is kept: the operation's name and its arguments. */
export interface SignInTagEvent {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * The tag events of sign-in that page tagging does not carry yet: the sign-in page's ZIP change,
 * the steps of a sign-in, the club-login screen events and the debug events of the stored session
 * (the page's opening, closing and failure go through `PageTaggingService`), also for the club login.
 * Callers never pass a token, code, secret or cookie value; addresses go without their query.
 *
 * Page tagging and the legacy tag events do not send these events yet: until they do, the events
 * are kept in `events`, in order, and nothing leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class SignInTaggingService {
  private readonly sent: SignInTagEvent[] = [];

  /** The events asked for so far, in order. */
  get events(): readonly SignInTagEvent[] {
    return this.sent;
  }

  /** The names of the events asked for so far, in order. */
  get names(): readonly string[] {
    return this.sent.map((event) => event.name);
  }

  webViewChangeZip(url: string): void {
    this.record('webViewChangeZip', url);
  }

  /** A step of the sign-in, under page type "WebView - Login". */
  oAuthEvent(action: SignInTagAction): void {
    this.record('oAuthEvent', action);
  }

  /** The club-login screen opened ("AppClubLoginScrn"). */
  tagLoginOpen(): void {
    this.record('tagLoginOpen');
  }

  /** The club-login screen left ("AppClubLoginScrnBack"). */
  tagLoginClose(): void {
    this.record('tagLoginClose');
  }

  debugAuthorizationInitLoggedIn(): void {
    this.record('debugAuthorizationInitLoggedIn');
  }

  debugAuthorizationInitLoggedOut(): void {
    this.record('debugAuthorizationInitLoggedOut');
  }

  debugAuthorizationFromStorageWithAuth(): void {
    this.record('debugAuthorizationFromStorageWithAuth');
  }

  debugAuthorizationFromStorageNoAuth(): void {
    this.record('debugAuthorizationFromStorageNoAuth');
  }

  debugAuthorizationStateLoggedIn(): void {
    this.record('debugAuthorizationStateLoggedIn');
  }

  debugAuthorizationStateLoggedOut(): void {
    this.record('debugAuthorizationStateLoggedOut');
  }

  debugAuthorizationRemove(): void {
    this.record('debugAuthorizationRemove');
  }

  debugClearOAuthCredentials(): void {
    this.record('debugClearOAuthCredentials');
  }

  debugTriggerSessionExpired(): void {
    this.record('debugTriggerSessionExpired');
  }

  debugTriggerSessionNotAuthorized(): void {
    this.record('debugTriggerSessionNotAuthorized');
  }

  private record(name: string, ...args: unknown[]): void {
    this.sent.push({ name, args });
  }
}
