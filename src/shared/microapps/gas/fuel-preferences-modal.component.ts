/*
 * Lets the user pick a sort order and one fuel, and holds the picks in a signal until they are
 * applied. The saved preferences arrive through a subscription and fill the lists; each radio
 * choice replaces a list's value and raises `valuesChanged`, which enables the footer buttons and
 * decides whether leaving asks first. Apply, Discard and an unchanged close all end in `dismiss`,
 * which hands the current choices to the modal controller, or navigates when no modal encloses the
 * component. The screen hooks decide when the phone's back button belongs to this screen.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';

import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import {
  BackButtonPriority,
  PageTaggingService,
  RouteHomeService,
  TagPageType,
  ThrottleClickDirective,
  LazyModalController,
} from '@jux/core';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings } from '@jux/core/ui';
import { type Subscription, timer } from 'rxjs';

import type { FuelPreferences } from './fuel-preferences';
import { FuelPreferencesService } from './fuel-preferences.service';
import type { FuelName, FuelSort } from './fuel-station';
import { GAS_FUELS, GAS_NAVBAR_COLOR, GAS_SORT, type GasOption } from './gas.constants';
import { RadioGroupElementComponent } from './radio-group-element.component';

const TAG = 'FuelPreferencesModal';

/** After Reset, the buttons are disabled again this much later. */
export const RESET_SETTLE_MS = 200;

/** The roles of the "Apply changes" alert's buttons. */
const NOT_APPLIED_APPLY = 'apply';
/**
 * The alert reports these roles when it closes, and `presentNotAppliedAlert` acts on the role
 * alone.
 */
const NOT_APPLIED_DISCARD = 'discard';

/** One choice list of the modal. */
interface PreferenceList {
  readonly header: string;
  readonly list: readonly GasOption<string>[];
  /**
   * The value now chosen, saved or not. A change makes a new object, as the fields are read-only.
   */
  readonly value: string;
}

/**
 * "Fuel Preferences": the sort order and the fuel, applied only by Apply; leaving with changes asks
 * "Apply changes". Shown as a modal (closing dismisses it) or as the page `gas/settings` (closing
 * goes back in the history, home when there is none).
 */
@Component({
  selector: 'fuel-preferences-modal',
  imports: [
    MicroAppHeaderComponent,
    ThrottleClickDirective,
    IonContent,
    RadioGroupElementComponent,
    IonRadio,
    IonItem,
    IonFooter,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><micro-app-header [settings]="headerSettings" /></ion-header>
    <ion-content>
      @for (option of optionsToShow(); track option.header; let listIndex = $index) {
        <section class="preference-list">
          <h2 class="list-header" [id]="'fuelPreferencesHeader' + listIndex">{{ option.header }}</h2>
          <ion-radio-group
            [attr.aria-labelledby]="'fuelPreferencesHeader' + listIndex"
            [value]="option.value"
            (ionChange)="onListChange(listIndex, $event)"
          >
            @for (choice of option.list; track choice.value) {
              <ion-item>
                <ion-radio [value]="choice.value" [attr.aria-label]="choice.text">{{
                  choice.text
                }}</ion-radio>
              </ion-item>
            }
          </ion-radio-group>
        </section>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="preferences-footer">
        <ion-buttons slot="end">
          <ion-button fill="clear" [disabled]="!valuesChanged()" (throttleClick)="reset()">Reset</ion-button>
          <ion-button fill="solid" [disabled]="!valuesChanged()" (throttleClick)="apply()">Apply</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .list-header {
      font-size: 1rem;
      font-weight: 700;
      margin: 16px 16px 4px;
    }
    .preferences-footer {
      --background: var(--jux-color-primary);
      --color: var(--jux-color-primary-contrast);
    }
    .preferences-footer ion-button {
      --color: var(--jux-color-primary-contrast);
    }
    .preferences-footer ion-button[fill='solid'] {
      --background: var(--jux-color-primary-contrast);
      --color: var(--jux-color-primary);
    }
  `,
})
export class FuelPreferencesModalComponent {
  private readonly preferences = inject(FuelPreferencesService);
  private readonly tagging = inject(PageTaggingService);
  private readonly modals = inject(LazyModalController);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly routeHome = inject(RouteHomeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The order is fixed: index 0 is the sort and index 1 the fuel, and `setSort`, `setFuel`,
   * `sortValue`, `fuelValue` and `extractSettings` all rely on it. These values are shown until
   * saved preferences arrive.
   */
  protected readonly optionsToShow = signal<readonly PreferenceList[]>([
    { header: 'Sort by', list: GAS_SORT, value: 'priceDistance' },
    { header: 'Fuels shown in list', list: GAS_FUELS, value: 'regular' },
  ]);
  /**
   * Raised by each valid choice, even one that returns to the saved value. Cleared on entering,
   * 200 ms after Reset and after a successful save.
   */
  readonly valuesChanged = signal(false);
  /**
   * Read by the back button handler, which passes presses on while this is false.
   */
  modalIsVisible = false;
  /**
   * The preferences as last loaded or stored. While undefined, Reset changes no list and
   * `savePreferences` writes nothing.
   */
  savedSettings: FuelPreferences | undefined;

  /**
   * The close button goes through `onGoBack`, so it asks about unapplied changes just as the
   * phone's back button does.
   */
  protected readonly headerSettings: MicroAppHeaderSettings = {
    barColor: GAS_NAVBAR_COLOR,
    title: { text: 'Fuel Preferences' },
    navigateBack: false,
    leftAction: { close: true, onClick: () => this.onGoBack() },
  };

  private backButton: { unsubscribe(): void } | undefined;
  /**
   * The pending wait after Reset, kept so that another Reset or the component's end can cancel it.
   */
  private resetSettle: Subscription | undefined;

  constructor() {
    this.preferences.get().subscribe((saved) => {
      this.savedSettings = saved;
      this.extractSettings(saved);
      console.log(`${TAG} => Set properties -> sort: ${this.sortValue()}; firstFuel: ${this.fuelValue()}`);
    });
    this.registerBackButton();
    // Destruction may come without `ionViewDidLeave`, so the back button is released here too. The
    // wait is cancelled so that it does not fire for a component that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.releaseBackButton();
      this.resetSettle?.unsubscribe();
    });
  }

  /**
   * About to come on screen: nothing changed yet. Cleared here, before the entering animation, so
   * that a choice made while the screen slides in keeps Apply and Reset enabled.
   */
  ionViewWillEnter(): void {
    this.valuesChanged.set(false);
  }

  /** On screen: tagged. */
  ionViewDidEnter(): void {
    this.modalIsVisible = true;
    // Does nothing on the first entry, since the constructor has registered already; after
    // `ionViewDidLeave` it registers anew.
    this.registerBackButton();
    this.tagging.setCurrentScreen(TagPageType.GasSettings);
  }

  /** Off screen: the back button is released. */
  ionViewDidLeave(): void {
    this.modalIsVisible = false;
    this.releaseBackButton();
  }

  setSort(event: Event): void {
    this.setValue(0, event);
  }

  setFuel(event: Event): void {
    this.setValue(1, event);
  }

  /** Back to the preferences as last saved; the buttons are disabled again 200 ms later. */
  reset(): void {
    this.tagging.gasPreferencesReset();
    this.extractSettings(this.savedSettings);
    // A second Reset within the 200 ms starts the wait afresh, so one timer at most is running.
    this.resetSettle?.unsubscribe();
    this.resetSettle = timer(RESET_SETTLE_MS).subscribe(() => this.valuesChanged.set(false));
  }

  /** Saves (when the saved preferences ever arrived) and closes at once. */
  apply(): void {
    this.tagging.gasPreferencesApply();
    // Starts the save and returns without waiting. A failed save is therefore only logged, and the
    // screen closes all the same.
    this.savePreferences();
    this.dismiss();
  }

  /** The close button and the phone's back button: asks first when there are changes. */
  onGoBack(): void {
    if (this.valuesChanged()) {
      this.presentNotAppliedAlert().catch((error: unknown) =>
        console.error(`${TAG} => alert not shown: `, error),
      );
    } else {
      this.dismiss();
    }
  }

  /** The preferences of the lists: the sort and exactly one fuel. */
  getPreferences(): FuelPreferences {
    // Built from the lists shown: saved fuels `premium` and `electric` come back as `premium`
    // alone. The casts check nothing at run time.
    return { fuels: [this.fuelValue() as FuelName], sort: this.sortValue() as FuelSort };
  }

  /** Closes the modal with the chosen preferences; as a page, goes back. */
  dismiss(): void {
    // The surrounding elements decide, so the same component works as modal and as page without
    // being told which it is.
    if (!this.host.nativeElement.closest('ion-modal')) {
      this.goBack();
      return;
    }
    // The rejection is swallowed so that a failed dismissal does not surface as an unhandled
    // promise rejection.
    this.modals.dismiss(this.getPreferences()).catch(() => undefined);
  }

  savePreferences(): void {
    if (!this.savedSettings) {
      return;
    }
    this.preferences.set(this.getPreferences()).subscribe({
      next: (saved) => {
        // Moved forward only once the save has succeeded, so after a failure Reset still returns
        // to the last stored values.
        this.savedSettings = saved;
        this.valuesChanged.set(false);
        console.log(`${TAG} => Saved Fuel Preferences: ${JSON.stringify(saved)}`);
      },
      error: (error: unknown) => console.error(`${TAG} => preferences not saved: `, error),
    });
  }

  extractSettings(preferences: FuelPreferences | undefined): void {
    if (!preferences) {
      return;
    }
    // Falls back on the values shown at this moment: preferences without a sort, or with an empty
    // `fuels`, leave that list as it is. With fuels `premium` and `electric` and sort `price`, the
    // lists become `price` and `premium`. The changed flag is left alone, which is why Reset has
    // to clear it separately.
    const [sortList, fuelList] = this.optionsToShow();
    this.optionsToShow.set([
      { ...sortList, value: preferences.sort ? preferences.sort : sortList.value },
      { ...fuelList, value: preferences.fuels?.[0] ?? fuelList.value },
    ]);
  }

  /**
   * "Apply changes": Apply saves, Discard drops the changes; either closes the preferences, but only
   * once the alert itself has closed (closing both at once left the app hidden from screen readers).
   */
  async presentNotAppliedAlert(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'fuel-preferences-alert',
      header: 'Apply changes',
      message: 'You changed your preferences but did not apply them yet',
      buttons: [
        { text: 'Apply', cssClass: 'secondary', role: NOT_APPLIED_APPLY },
        { text: 'Discard', role: NOT_APPLIED_DISCARD },
      ],
    });
    await alert.present();
    // Waits for the alert to finish closing before anything else closes. A dismissal with neither
    // role, such as a tap on the backdrop, matches no branch below: the preferences stay open with
    // the choices kept.
    const { role } = await alert.onDidDismiss();
    if (role === NOT_APPLIED_APPLY) {
      this.apply();
    } else if (role === NOT_APPLIED_DISCARD) {
      this.tagging.gasPreferencesDiscarded();
      this.dismiss();
    }
  }

  protected onListChange(listIndex: number, event: Event): void {
    if (listIndex === 0) {
      this.setSort(event);
    } else {
      this.setFuel(event);
    }
  }

  private setValue(listIndex: number, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a string value changes neither the list nor the flag.
    if (typeof value !== 'string') {
      return;
    }
    // Builds a new array and a new object for the changed list. The signal compares by identity,
    // so altering the old ones in place would not redraw this OnPush component.
    this.optionsToShow.update((lists) =>
      lists.map((list, index) => (index === listIndex ? { ...list, value } : list)),
    );
    this.valuesChanged.set(true);
  }

  private sortValue(): string {
    return this.optionsToShow()[0].value;
  }

  private fuelValue(): string {
    return this.optionsToShow()[1].value;
  }

  private goBack(): void {
    // A previous navigation means that there is a page in the app to go back to. When this page
    // was the first one opened there is none, and going back could leave the app, so home is used.
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      this.location.back();
      return;
    }
    this.routeHome.goToHome().catch((error: unknown) => console.error(`${TAG} => no home: `, error));
  }

  private registerBackButton(): void {
    // The `??=` keeps a single registration although both the constructor and `ionViewDidEnter`
    // call this; two handlers could each answer the same press.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.ModalHigh,
      (processNext) => {
        // The handler exists from construction, before the screen has been entered. Until then a
        // press goes on to the handlers of lower priority.
        if (this.modalIsVisible) {
          this.onGoBack();
        } else {
          processNext();
        }
      },
    );
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Cleared so that the next `registerBackButton` subscribes again instead of keeping the ended
    // subscription.
    this.backButton = undefined;
  }
}
