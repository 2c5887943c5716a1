import { InjectionToken } from '@angular/core';

import type { OAuthProvider } from './oauth-provider';

/**
 * The club login adapter, for clubs whose configuration carries a `login` setting. The club login
 * library binds its `IonicLoginProvider` here (which loads the library's `IonicLoginService` on first
 * use), so the shell core chooses it without importing the library.
 */
export const CLUB_LOGIN_PROVIDER = new InjectionToken<OAuthProvider>('CLUB_LOGIN_PROVIDER');
