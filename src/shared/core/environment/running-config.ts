import type { Observable } from 'rxjs';

import type { ApplicationState } from '../lifecycle/application-state';

/**
 * The running state, one live record owned by `EnvironmentService`. Writers assign its members
 * directly; readers read them at call time and keep no copy.
 */
export interface RunningConfig {
  /** The member's five-digit home ZIP code; "" until known. */
  zipCode: string;
  zipCodePrev?: string;
  /** The member's three-digit club code; "" until known. */
  clubCode: string;
  clubCodePrev?: string;
  /** Association code of the member's club ("JUX" for the federation). */
  association?: string;
  associationPrev?: string;
  /** Live-update channel of the running page bundle. */
  deployChannel?: string;
  /** Live-update app id of the running page bundle. */
  deployAppId?: string;
  /** Live-update app id that the installed native build carries. */
  nativeAppId?: string;
  /** First run: no previous ZIP code was stored. */
  firstTime?: boolean;
  /** MD5 hex of the signed-in member's membership number; "" when signed out. */
  userMembershipNumberHashed?: string;
  /** The lifecycle state last entered. */
  applicationState?: ApplicationState;
  /** Every state set through `EnvironmentService.setApplicationState`; replays the last one. */
  readonly applicationStateSubject: Observable<ApplicationState>;
}
