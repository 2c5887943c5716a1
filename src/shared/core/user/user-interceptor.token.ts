import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { UserInfo } from './user-info';

/** Decides the record that the older user store keeps in place of the user it was given. */
export interface UserInterceptor {
  userIntercept(user: UserInfo): Observable<UserInfo>;
}

/** Optional; nothing in the app binds it. */
export const USER_INTERCEPTOR = new InjectionToken<UserInterceptor>('USER_INTERCEPTOR');
