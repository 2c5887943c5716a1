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

  private record(name: string, ...args: unknown[]): void {
    this.sent.push({ name, args });
  }
}
