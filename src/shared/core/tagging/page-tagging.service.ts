import { Injectable } from '@angular/core';

/** One page-tagging event as the stand-in keeps it: the operation's name and its arguments. */
export interface PageTaggingEvent {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Sends the page-tagging events of the shell (category "Mobile Ionic"); each returns nothing and
 * never fails.
 *
 * Stands in until page tagging is built: it sends nothing and keeps each event in `events`.
 */
@Injectable({ providedIn: 'root' })
export class PageTaggingService {
  private readonly sent: PageTaggingEvent[] = [];

  /** The events asked for so far, in order. */
  get events(): readonly PageTaggingEvent[] {
    return this.sent;
  }

  /** Debug event "SessionExpired". */
  debugSessionExpired(): void {
    this.record('debugSessionExpired');
  }

  /** Page type "Session Expired Prompt", action "Session Expired". */
  sessionExpiredPromptShow(): void {
    this.record('sessionExpiredPromptShow');
  }

  /** Page type "Session Expired Prompt", action "Login". */
  openLoginFromSessionExpired(): void {
    this.record('openLoginFromSessionExpired');
  }

  /** Page "WebView - Login" when `isLogin`, else "WebView - Standard"; action "WebView - Open". */
  webViewOpen(isLogin: boolean, url: string): void {
    this.record('webViewOpen', isLogin, url);
  }

  /** As `webViewOpen`, action "WebView - Close". */
  webViewClose(isLogin: boolean, url: string): void {
    this.record('webViewClose', isLogin, url);
  }

  /** As `webViewOpen`, action "WebView - Error"; `errorData` becomes the target when given. */
  webViewError(isLogin: boolean, url: string, errorData?: unknown): void {
    this.record('webViewError', isLogin, url, ...(errorData === undefined ? [] : [errorData]));
  }

  private record(name: string, ...args: unknown[]): void {
    this.sent.push({ name, args });
  }
}
