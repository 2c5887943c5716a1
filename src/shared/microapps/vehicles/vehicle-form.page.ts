/*
 * Connects the form's service to the Ionic page: the lifecycle hooks drive it, and computed values
 * turn its signals into what the template shows. `ionViewWillEnter` resets the form from the
 * navigation state, and `ionViewDidEnter` then takes the hardware back button and starts the years
 * read, so the two must run in that order. Leaving gives the back button up, and destroying the
 * page also ends the current list read.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { BackButtonPriority, PageTaggingService, TagPageType, ThrottleClickDirective } from '@jux/core';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings, SvgIconInlineComponent } from '@jux/core/ui';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ColorCircleComponent } from './color-circle.component';
import { InputElementComponent } from './input-element.component';
import { VEHICLE_COLORS } from './vehicle-colors';
import { type VehicleFormEntry, VehicleFormStep } from './vehicle-form-step';
import { VehicleFormService } from './vehicle-form.service';
import { VEHICLES_APP_COLOR, VEHICLES_MODULE } from './vehicles.constants';
import { AriaAtomicLabelPipe, MakeImageUrlPipe } from './vehicles-pipes';

/**
 * LOADING and REVIEW have no entry, so `heading` is empty for them.
 */
const HEADINGS: Readonly<Partial<Record<VehicleFormStep, string>>> = {
  YEARS: "Select your vehicle's year",
  MAKES: "Select your vehicle's make",
  MODELS: "Select your vehicle's model",
  COLORS: "Select your vehicle's color",
};

/**
 * The vehicle form ("/vehicles/form"): year, make, model and colour step by step, then a review
 * that adds or updates the vehicle. Opened with the navigation state `vehicle` (to update) and
 * `fromList`; its state and steps are `VehicleFormService`'s.
 */
@Component({
  selector: 'vehicle-form-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VehicleFormService],
  imports: [
    AriaAtomicLabelPipe,
    ColorCircleComponent,
    InputElementComponent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    MakeImageUrlPipe,
    MicroAppHeaderComponent,
    SvgIconInlineComponent,
    ThrottleClickDirective,
  ],
  templateUrl: './vehicle-form.page.html',
  styleUrl: './vehicle-form.page.scss',
})
export class VehicleFormPage {
  protected readonly form = inject(VehicleFormService);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly tagging = inject(PageTaggingService);
  private readonly headerView = viewChild(MicroAppHeaderComponent);

  protected readonly module = VEHICLES_MODULE;
  protected readonly colors = VEHICLE_COLORS;
  protected readonly step = VehicleFormStep;
  protected readonly heading = computed(() => HEADINGS[this.form.currentPage()] ?? '');
  /**
   * Follows the stored year, not the step: a new form shows no crumbs at YEARS, but one whose year
   * is being edited does.
   */
  protected readonly showCrumbs = computed(() => {
    const page = this.form.currentPage();
    const { year } = this.form.vehicle();
    return (
      year !== undefined && year !== '' && page !== VehicleFormStep.REVIEW && page !== VehicleFormStep.LOADING
    );
  });
  /**
   * Meaningful only while something is missing; with neither missing, the last branch would still
   * say "color".
   */
  protected readonly missingText = computed(() => {
    const model = this.form.requiresModel();
    const color = this.form.requiresColor();
    const missing = model && color ? 'model and color' : model ? 'model' : 'color';
    return `Please enter the vehicle's ${missing}  in the above form`;
  });
  protected readonly header = computed<MicroAppHeaderSettings>(() => ({
    barColor: VEHICLES_APP_COLOR,
    title: { text: this.form.title() },
    navigateBack: false,
    leftAction: { close: true, onClick: () => void this.form.askDiscard() },
  }));

  private backButton: { unsubscribe(): void } | undefined;

  constructor() {
    addIcons({ alertCircleOutline });
    // Covers a page destroyed without a leave event. A save under way is not stopped by this.
    inject(DestroyRef).onDestroy(() => {
      this.releaseBackButton();
      this.form.stop();
    });
  }

  ionViewWillEnter(): void {
    // The cast checks nothing; `enter` does, and treats a null state or a `vehicle` that is no
    // plain object as an add.
    this.form.enter(this.location.getState() as VehicleFormEntry | null);
  }

  ionViewDidEnter(): void {
    this.headerView()?.focus();
    this.tagging.setCurrentScreen(TagPageType.VehicleForm);
    // `??=` keeps a repeated enter from subscribing a second handler.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BackButtonPriority.PageNormal, () =>
      this.form.hardwareBack(),
    );
    // Shows the years at once only if YEARS is the current step. For an update at the review the
    // request waits until the year is edited.
    this.form.shown();
  }

  /**
   * Without this, a back press on the next page could still reach this form.
   */
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  protected textOf(value: unknown): string {
    return String(value ?? '');
  }

  /**
   * A cleared field may report null or undefined; both become empty text, which the service counts
   * as missing.
   */
  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /**
   * Can run twice, on leave and on destroy. Clearing the field lets the next enter subscribe
   * again.
   */
  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
