import type { Observable } from 'rxjs';

/** The running club and ZIP code, as the shell holds them at the time of the call. */
export interface VelkShellRunning {
  readonly clubCode: string | undefined;
  readonly zipCode: string | undefined;
}

/** The shell's environment, as the insurance micro-app needs it. */
export interface VelkShellEnvironment {
  /** The shell's environment name ("prod", "dev", …). */
  readonly name: string;
  readonly production: boolean;
  /** The development back end's stand-in of the insurer's back ends, in local development only. */
  readonly localInsurerUrl?: string;
}

/** Pages of the shell that the insurance micro-app leads to. */
export const VelkShellPage = Object.freeze({
  Home: '/home',
} as const);
export type VelkShellPage = (typeof VelkShellPage)[keyof typeof VelkShellPage];

/**
 * What the insurance micro-app takes from the shell, and nothing more. The insurance code injects
 * this class; the shell adapter binds it to the shell's services, and tests bind a fake.
 */
export abstract class VelkShell {
  /** The running club and ZIP code, read at call time (never keep a copy). */
  abstract running(): VelkShellRunning;

  abstract environment(): VelkShellEnvironment;

  /** True on a phone, false in a browser. */
  abstract isNative(): boolean;

  /** The member's federation access token, or the empty text when nobody is signed in. One value. */
  abstract federationAccessToken(): Observable<string>;

  /** The federation's roadside-assistance number, groups joined by "-" ("800-555-0100"). */
  abstract roadsidePhoneNumber(): string;

  /** Tags a screen of the micro-app as shown. */
  abstract tagScreen(pageType: string): void;

  /** Leaves the micro-app for a page of the shell, with the backward animation. */
  /** Opens a page outside the app in the phone's system browser; settles once the browser has it. */
  abstract openInSystemBrowser(url: string): Promise<void>;

  abstract openShellPage(page: VelkShellPage): Promise<boolean>;
}
