import type { Observable } from 'rxjs';

import type { FullAuthorization } from './full-authorization';

/**
 * What the federation sign-in's flow (sign-in page, code exchange, refreshes, member look-ups)
 * uses of the record that `WebviewLoginService` keeps: the flow loads on first use, the record
 * is there from start-up.
 */
export interface FederationSession {
  /** The current record, once (reads the stored one first when start-up has not yet). */
  current(): Observable<FullAuthorization>;
  /** Saves the record under "AUTHORIZATION_KEY", then publishes it. */
  save(record: FullAuthorization): Observable<FullAuthorization>;
  /** The stored record (taking over the older generation's records when there is none). */
  readStored(): Observable<FullAuthorization>;
  /** Signs out: clears the sign-in cookies and stores the signed-out record. */
  signOut(): Observable<void>;
  /** Tells the sign-in-shown stream that the sign-in page is opening. */
  signInPageOpened(): void;
}
