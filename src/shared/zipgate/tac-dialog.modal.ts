import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import {
  LazyModalController,
  PrivacyPolicyTermsService,
  type TacPolicyDocument,
  ThrottleClickDirective,
  FEDERATION_FULL_NAME,
} from '@jux/core';
import { nameEnclosingModal, RenderedTextLinksDirective } from '@jux/core/ui';

import { DEFAULT_TAC_POLICY_DOCUMENT, TacDialogAction, TacPolicyState } from './tac-policy';

const TAG = 'TacDialogModal';

/**
 * The terms-of-use dialog: the document of the latest version (its title and summary are HTML and
 * go through Angular's sanitiser), a link to the full terms page and "I Accept". There is no
 * decline button.
 */
@Component({
  selector: 'tac-dialog-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RenderedTextLinksDirective, ThrottleClickDirective],
  styles: `
    .backdrop {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 16px;
      box-sizing: border-box;
    }
    .card {
      width: 100%;
      max-width: 420px;
      background: var(--jux-color-background, #fff);
      color: var(--jux-color-text, inherit);
      border-radius: 12px;
      padding: 24px 16px;
      display: flex;
      flex-direction: column;
      gap: 12px;
      text-align: center;
    }
    .logo {
      width: 120px;
      height: auto;
      align-self: center;
    }
    .summary {
      max-height: 40vh;
      overflow-y: auto;
      text-align: left;
    }
    .read {
      color: var(--jux-color-link, var(--ion-color-primary));
      text-decoration: underline;
      cursor: pointer;
      min-height: 24px;
    }
  `,
  template: `
    <ion-content>
      <div class="backdrop">
        <section class="card">
          <img class="logo" role="img" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
          <h1 id="tac-title" renderedTextLinks="TacDialogModal" [innerHTML]="document().title"></h1>
          <p class="description">{{ document().description }}</p>
          @if (document().summary) {
            <div class="summary" renderedTextLinks="TacDialogModal" [innerHTML]="document().summary"></div>
          }
          <a class="read" role="link" tabindex="0" (throttleClick)="readTaC()" (keydown.enter)="readTaC()"
            >Read full privacy policy &amp; terms of use</a
          >
          <ion-button expand="block" (throttleClick)="acceptTaC()">I Accept</ion-button>
        </section>
      </div>
    </ion-content>
  `,
})
export class TacDialogModal implements OnInit {
  private readonly modals = inject(LazyModalController);
  private readonly terms = inject(PrivacyPolicyTermsService);

  /**
   * The document and the state, handed over by the modal controller (`componentProps`), which
   * assigns them as plain fields before the first check.
   */
  policy?: TacPolicyDocument;
  policyState?: TacPolicyState;

  protected readonly federationName = FEDERATION_FULL_NAME;
  protected readonly document = signal<TacPolicyDocument>(DEFAULT_TAC_POLICY_DOCUMENT);

  constructor() {
    // The window's own dialog is what is announced: it takes the title's text as its name.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const modal = host.closest<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-modal');
      // The window draws its dialog once it is ready, which may follow this first drawing.
      void (modal?.componentOnReady?.() ?? Promise.resolve()).then(() =>
        nameEnclosingModal(host, 'tac-title'),
      );
    });
  }

  ngOnInit(): void {
    const given = this.policy;
    this.document.set(given ?? DEFAULT_TAC_POLICY_DOCUMENT);
    const state = given ? (this.policyState ?? TacPolicyState.NonAccepted) : TacPolicyState.NonAccepted;
    console.log(`${TAG} => policy state: `, state);
  }

  acceptTaC(): void {
    this.modals.dismiss({ action: TacDialogAction.accept }).catch(() => undefined);
  }

  readTaC(): void {
    this.terms.openPrivacyPolicyAndTerms();
  }
}
