/*
 * Plays the shell for the insurance code under test: public fields hold what the shell reports,
 * and a test changes them to alter later answers, while screen tags and page openings are appended
 * to lists for assertions. Nothing is really opened, and both opening methods resolve at once.
 */
import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import {
  VelkShell,
  type VelkShellEnvironment,
  type VelkShellPage,
  type VelkShellRunning,
} from '../shell-adapter';

/** A shell that tests set up: club 212 and a signed-in member by default; records where it led. */
@Injectable()
export class FakeVelkShell extends VelkShell {
  runningState: VelkShellRunning = { clubCode: '212', zipCode: '12345' };
  environmentState: VelkShellEnvironment = { name: 'dev', production: false };
  native = false;
  accessToken = 'federation-token';
  readonly taggedScreens: string[] = [];
  readonly openedShellPages: VelkShellPage[] = [];
  /** Addresses handed to the system browser. */
  readonly systemBrowserOpened: string[] = [];

  running(): VelkShellRunning {
    return this.runningState;
  }

  environment(): VelkShellEnvironment {
    return this.environmentState;
  }

  isNative(): boolean {
    return this.native;
  }

  federationAccessToken(): Observable<string> {
    // Reads the token at the time of the call and completes after that one value, so a token
    // changed later reaches only new calls.
    return of(this.accessToken);
  }

  roadsidePhoneNumber(): string {
    return '800-555-0100';
  }

  tagScreen(pageType: string): void {
    this.taggedScreens.push(pageType);
  }

  openInSystemBrowser(url: string): Promise<void> {
    this.systemBrowserOpened.push(url);
    return Promise.resolve();
  }

  openShellPage(page: VelkShellPage): Promise<boolean> {
    this.openedShellPages.push(page);
    return Promise.resolve(true);
  }
}
