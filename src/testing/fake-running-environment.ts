import { ReplaySubject } from 'rxjs';

import { ApplicationState } from '../shared/core/lifecycle/application-state';
import type { EnvironmentService } from '../shared/core/environment/environment.service';

/**
 * The parts of `EnvironmentService` that micro-apps read at call time: the running club, ZIP code
 * and application state (replayed by `applicationStateSubject`), the renew page and the trusted
 * web hosts: `{ provide: EnvironmentService, useValue: new FakeRunningEnvironment() }`.
 */
export class FakeRunningEnvironment {
  private readonly states = new ReplaySubject<ApplicationState>(1);

  readonly running: {
    clubCode: string;
    zipCode: string;
    applicationState?: ApplicationState;
    applicationStateSubject: ReturnType<ReplaySubject<ApplicationState>['asObservable']>;
  } = { clubCode: '004', zipCode: '90210', applicationStateSubject: this.states.asObservable() };

  readonly application = {
    urls: { membershipRenewUrl: 'https://www.jux.example/MobileAppRenew' },
    trustedWebHosts: ['www.jux.example'] as string[],
  };

  constructor(state?: ApplicationState) {
    if (state) this.setState(state);
  }

  setState(state: ApplicationState): void {
    this.running.applicationState = state;
    this.states.next(state);
  }

  /** For `useValue`: the type the injector expects. */
  asService(): EnvironmentService {
    return this as unknown as EnvironmentService;
  }
}
