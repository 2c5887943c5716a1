import { InjectionToken } from '@angular/core';

import type { OAuthProvider } from './oauth-provider';

/** The one sign-in provider of the app, bound by the root module. */
export const OAUTH_PROVIDER = new InjectionToken<OAuthProvider>('OAUTH_PROVIDER');
