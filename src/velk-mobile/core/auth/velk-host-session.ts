import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

/**
 * What the host does to the insurer login: hands the member's federation token over (which starts
 * the token exchange) and logs the member out. Stands in until the token exchange is built: it
 * keeps no token and has nothing to log out.
 */
@Injectable()
export class VelkHostSession {
  setNationalAccessToken(_tokens: { readonly accessToken: string }): Observable<unknown> {
    return of(undefined);
  }

  logout(): Observable<unknown> {
    return of(undefined);
  }
}
