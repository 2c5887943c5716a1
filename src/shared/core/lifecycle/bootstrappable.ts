import type { Observable } from 'rxjs';

import { ApplicationState } from './application-state';

/** The application states at which `AppBootstrap` calls the hooks of the registered services. */
export const BOOTSTRAP_HOOK_STATES = Object.freeze([
  ApplicationState.onClubCodeSet,
  ApplicationState.onBeforeHomeShow,
  ApplicationState.onHomeDidEnter,
  ApplicationState.onAfterHomeShown,
  ApplicationState.onIonicExit,
] as const);

export type BootstrapHookState = (typeof BOOTSTRAP_HOOK_STATES)[number];

/** What a hook delivers: a boolean or nothing; the hook engine does not interpret it. */
export type BootstrapHookResult = boolean | void;

/**
 * A service that takes part in start-up, going home and leaving. Each hook returns a stream that
 * delivers one value (or fails); work the stage must not wait for is started on its own and the
 * hook answers at once.
 */
export interface Bootstrappable {
  /** Name used in logs and reports; without it the class name is used. */
  readonly tag?: string;
  /** The service is usable (never called by the hook engine). */
  ready?(): Observable<unknown>;
  onClubCodeSet?(): Observable<BootstrapHookResult>;
  onBeforeHomeShow?(): Observable<BootstrapHookResult>;
  onHomeDidEnter?(): Observable<BootstrapHookResult>;
  onAfterHomeShown?(): Observable<BootstrapHookResult>;
  onIonicExit?(): Observable<BootstrapHookResult>;
}
