/*
 * Shows the claims line and a checklist for the kind of claim named in the route. The route
 * parameter passes through claimKindOf into the claimType signal, and the template hangs its
 * visible content on that signal: a value that is not a known kind leaves the header and a
 * visually hidden heading. A known kind gets the number card and the common list; "Auto" adds the
 * other driver's details and "Property" adds the receipts, while "Auto Glass" stays with the
 * common part. Since the signal follows paramMap, a parameter change on a living page updates the
 * content too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { RouterService } from '../../core/routing/router.service';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkClaimsNumberCardComponent } from '../cards/velk-claims-number-card.component';
import { claimKindOf } from '../claim-kinds';

/**
 * The number to call for one kind of claim, with what to have ready. It always offers the
 * configured claims line, whatever the member's risk state.
 */
@Component({
  selector: 'velk-claims-start-number-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, VelkSharedModule, VelkClaimsNumberCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <h1 class="velk-visually-hidden">Start a claim by phone</h1>
      @if (claimType(); as kind) {
        <velk-claims-number-card [loading]="false" [phoneNumber]="claimsNumber" />
        <section class="checklist" aria-label="What to have ready">
          <p><strong>When you call,</strong> please have ready:</p>
          <ul>
            <li>Your policy number</li>
            <li>The date and time of the incident</li>
          </ul>
          @if (kind === 'Auto') {
            <p>
              Write down what happened while you still remember it clearly: where and when it happened, the
              road and weather, and anyone who saw it.
            </p>
            <p><strong>It also helps to have the other driver's details:</strong></p>
            <ul>
              <li>Name and contact information</li>
              <li>Vehicle make, model and plate</li>
              <li>Insurance company and policy number</li>
              <li>Driver's licence number</li>
              <li>Proof of insurance</li>
            </ul>
          }
          @if (kind === 'Property') {
            <p><strong>Keep notes and receipts of:</strong></p>
            <ul>
              <li>Services and repairs you paid for yourself</li>
              <li>Extra living expenses, such as hotel bills</li>
            </ul>
          }
          <p class="fine-print">Whether a loss is covered depends on the terms of your policy.</p>
          <p class="valued"><strong>We value you as a customer.</strong></p>
        </section>
      }
    </ion-content>
  `,
  styles: `
    .velk-visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .checklist {
      margin: 12px 16px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      line-height: 1.4;
    }
    .fine-print {
      font-size: 0.8em;
    }
    .valued {
      text-align: center;
    }
  `,
})
export class VelkClaimsStartNumberPage {
  /**
   * Needed for going back; the call itself is left to the number card, which receives the number
   * as an input.
   */
  private readonly router = inject(RouterService);

  /**
   * A snapshot taken at creation, put on both header and content so that the two match. The empty
   * string stands in when no theme is set and adds no class.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Exposes the imported constant to the template, which can read members of the class only. It
   * does not depend on the claim kind, so "Auto" and "Property" show the same number.
   */
  readonly claimsNumber = CLAIMS_NUMBER;
  /** The kind of the route's exact value; any other value shows only the header. */
  protected readonly claimType = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => claimKindOf(params.get('claimType')))),
  );

  /**
   * Sends no analytics event, unlike back() on the claims landing, and the tests of this flow
   * expect an empty event list after the call.
   */
  protected back(): void {
    this.router.back();
  }
}
