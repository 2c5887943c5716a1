import { filter, finalize, type Observable, switchMap, take, tap } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { type LoaderHandle, presentLoader } from '../ui/with-loader';
import type { VelkLoginState } from './velk-login-state';

/**
 * The login once it is known: after the configuration, the endpoints and the token request. While
 * the token request runs (as the configuration arrives), "Launching..." is shown until the answer.
 */
export function loginOnceKnown(config: ConfigStoreService, login: VelkLoginState): Observable<boolean> {
  const { SELECTOR } = ConfigStoreService;
  let overlay: LoaderHandle | undefined;
  let requestRuns = false;
  return config.select(SELECTOR.configLoaded).pipe(
    filter(Boolean),
    take(1),
    switchMap(() => login.tokenRequestInProgress().pipe(take(1))),
    tap((running) => {
      requestRuns = running;
      if (requestRuns) overlay = presentLoader({ message: 'Launching...' });
    }),
    switchMap(() => config.select(SELECTOR.configAndEndpointsLoaded).pipe(filter(Boolean), take(1))),
    switchMap(() =>
      login.tokenRequestInProgress().pipe(
        filter((running) => !running),
        take(1),
      ),
    ),
    switchMap(() => login.isLoggedIn().pipe(take(1))),
    finalize(() => overlay?.dismiss()),
  );
}
