import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngxs/store';

import { RouterService } from '../core/routing/router.service';
import { CustomerStateQuery, FetchMiddleware, VelkCustomerAction } from '../core/state';
import { VelkReloadOnFailCardComponent } from '../kit/reload-on-fail-card/velk-reload-on-fail-card.component';
import { VelkThrottleClickDirective } from '../shell-adapter';

const { LoadCustomer } = VelkCustomerAction;

/**
 * The insurance home page. Stands in with its heading, the customer's greeting and policies, and
 * the load-failure card, until the page is built: it loads the customer each time it is opened.
 */
@Component({
  selector: 'app-velk-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    VelkThrottleClickDirective,
    VelkReloadOnFailCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back to home" (throttleClick)="leave()">Back</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <h1>Insurance</h1>
      @if (loading()) {
        <p role="status">Loading your insurance…</p>
      } @else if (failed()) {
        <velk-reload-on-fail-card
          header="We could not load your insurance"
          [showDefaultMessage]="true"
          (reload)="load()"
        />
      } @else if (customer(); as customer) {
        <p class="greeting">Hello, {{ customer.firstName }}</p>
        <ul class="policies" aria-label="Your policies">
          @for (policy of customer.policies; track policy.policyNumber) {
            <li>{{ policy.policyType }} {{ policy.policyNumber }}</li>
          }
        </ul>
      }
    </ion-content>
  `,
  styles: `
    h1,
    .greeting,
    [role='status'] {
      margin: 16px;
      overflow-wrap: anywhere;
    }
    .policies {
      margin: 0 16px;
      padding-left: 20px;
    }
  `,
})
export class VelkHomePage implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly registry = inject(FetchMiddleware);

  protected readonly customer = this.store.selectSignal(CustomerStateQuery.customer);
  protected readonly loading = toSignal(
    this.registry.select(FetchMiddleware.SELECTOR.isLoading(LoadCustomer)),
    {
      requireSync: true,
    },
  );
  protected readonly failed = toSignal(this.registry.select(FetchMiddleware.SELECTOR.failed(LoadCustomer)), {
    requireSync: true,
  });

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    // A failure is recorded in the fetch-status registry, which the page shows.
    this.store.dispatch(new LoadCustomer()).subscribe({ error: () => undefined });
  }

  protected leave(): void {
    void this.router.backToClubHome();
  }
}
