import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppInfoService, UserService } from '@jux/core';
import { take } from 'rxjs';

import { AppComponentBase } from './app-component.base';
import { ErrorReportingScopeService } from './error-reporting-scope.service';

/**
 * The root component: the page framework's app container with the router outlet in which every
 * page shows. It labels every error report with the build's commit, the native version and the
 * member (the hashed membership number).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent extends AppComponentBase {
  private readonly errorReporting = inject(ErrorReportingScopeService);
  private readonly appInfo = inject(AppInfoService);
  private readonly users = inject(UserService);

  constructor() {
    super();
    this.errorReporting.setTag('gitHash', this.environment.ionicEnv?.gitHash);
    // The root component lives as long as the page: these subscriptions are never ended.
    this.users.user().subscribe((user) => this.errorReporting.setUserId(user.hashedMembershipNumber));
    this.appInfo
      .ready()
      .pipe(take(1))
      .subscribe(() => this.errorReporting.setTag('nativeVersion', this.appInfo.nativeVersion));
  }
}
