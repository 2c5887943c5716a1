import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThrottleClickDirective } from '@jux/core';

import { ParentTabsComponent } from './parent-tabs.component';
import { type SavingsLandingState, SavingsLandingService } from './savings-landing.service';

/** Pictures of the landing's header. */
export const LANDING_PICTURES = Object.freeze({
  backArrow: 'assets/savingsimg/back-arrow.png',
  appIcon: 'assets/savingsimg/deals-app-icon.png',
});

/**
 * The savings landing "My Savings" (route "vasksavings/dealsspage", opened with the launch state as
 * router state): the header with the way home, and the tab bar with the deal lists. Its set-up
 * runs once when it is made.
 */
@Component({
  selector: 'vasksavings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, ThrottleClickDirective, ParentTabsComponent],
  providers: [SavingsLandingService],
  templateUrl: './vasksavings.component.html',
  styleUrl: './vasksavings.component.scss',
})
export class VasksavingsComponent {
  protected readonly pictures = LANDING_PICTURES;

  private readonly router = inject(Router);
  private readonly title = inject(Title);

  constructor() {
    const landing = inject(SavingsLandingService);
    const state = this.router.currentNavigation()?.extras.state as SavingsLandingState | undefined;
    landing.setUp(state);
    inject(DestroyRef).onDestroy(() => landing.stop());
    this.title.setTitle('My Savings');
  }

  ionViewWillEnter(): void {
    this.title.setTitle('My Savings');
  }

  protected goHome(): void {
    this.router
      .navigateByUrl('/home')
      .catch((error: unknown) => console.error('VasksavingsComponent => home did not open', error));
  }
}
