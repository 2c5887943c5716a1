import {
  ApplicationRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  type EnvironmentProviders,
  ErrorHandler,
  inject,
  InjectionToken,
  isDevMode,
  makeEnvironmentProviders,
  PendingTasks,
  provideEnvironmentInitializer,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { Actions, provideStore, Store } from '@ngxs/store';
import { ɵNgxsAppBootstrappedState as NgxsAppBootstrappedState } from '@ngxs/store/internals';

import { AuthState } from './auth.state';
import { ClaimState } from './claim.state';
import { ContactInfoState } from './contact-info.state';
import { CustomerState } from './customer.state';
import { MetadataState } from './metadata.state';
import { PaymentState } from './payment.state';
import { PolicyState } from './policy.state';
import { UserSettingState } from './user-setting.state';
import { VelkAppState } from './velk-app.state';

/** Every insurance state, in the order the store registers them. */
export const VELK_STATES = [
  VelkAppState,
  MetadataState,
  ContactInfoState,
  AuthState,
  CustomerState,
  UserSettingState,
  PolicyState,
  PaymentState,
  ClaimState,
] as const;

/**
 * The store's settings: development checks in every build that is not a production build, and no
 * code made from text at run time, which the page's content security policy refuses.
 */
export const VELK_STORE_OPTIONS = Object.freeze({
  developmentMode: isDevMode(),
  compatibility: { strictContentSecurityPolicy: true },
});

/**
 * The store's own injector. The store keeps its services at the root of the injector it is set up
 * in, and reads its settings there; were that the app's root, the store's code would load with the
 * app's start. So the store gets an injector of its own, created with the first insurance screen,
 * that stands as the root for the store alone: the app's singletons that the store uses are the
 * app's own, and the insurance services (never provided at the root) come from the route group.
 */
const VELK_STORE_INJECTOR = new InjectionToken<EnvironmentInjector>('VELK_STORE_INJECTOR');

function createVelkStoreInjector(parent: EnvironmentInjector): EnvironmentInjector {
  const fromApp = <T>(token: abstract new (...args: never[]) => T) => ({
    provide: token,
    useFactory: () => parent.get(token),
  });
  return createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      fromApp(ApplicationRef),
      fromApp(PendingTasks),
      fromApp(ErrorHandler),
      provideStore([...VELK_STATES], VELK_STORE_OPTIONS),
      // The app has started long before the store: the states' hook after the start runs at once.
      provideEnvironmentInitializer(() => inject(NgxsAppBootstrappedState).bootstrap()),
    ],
    parent,
    'VelkStore',
  );
}

/**
 * The insurance store with its states, provided with the insurance route group: its code loads
 * with the micro-app's first screen, not at the app's start.
 */
export function provideVelkStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: VELK_STORE_INJECTOR, useFactory: () => createVelkStoreInjector(inject(EnvironmentInjector)) },
    { provide: Store, useFactory: () => inject(VELK_STORE_INJECTOR).get(Store) },
    { provide: Actions, useFactory: () => inject(VELK_STORE_INJECTOR).get(Actions) },
  ]);
}
