import { computed, inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PageTaggingService, RemoteLoggingService, WindowManagerService } from '@jux/core';
import { defer, NEVER, type Observable, Subscription, take, tap } from 'rxjs';

import { UserVehicleService } from './user-vehicle.service';
import { OTHER_MODEL, type Vehicle, type VehicleYear } from './vehicle';
import { OTHER_COLOR } from './vehicle-colors';
import { type VehicleFormEntry, type VehicleFormMode, VehicleFormStep } from './vehicle-form-step';
import { vehicleErrorText } from './vehicle-texts';
import { VehiclesService } from './vehicles.service';
import { type LoadingState, withLoading } from './with-loading';

const TAG = 'VehicleFormPage';
const LIST_PATH = '/vehicles/list';

type CatalogueEntry = VehicleYear;
type ListStep = typeof VehicleFormStep.YEARS | typeof VehicleFormStep.MAKES | typeof VehicleFormStep.MODELS;

const STEP_NAMES: Readonly<Record<ListStep, string>> = {
  YEARS: 'years',
  MAKES: 'makes',
  MODELS: 'models',
};

const isListStep = (step: VehicleFormStep): step is ListStep => Object.hasOwn(STEP_NAMES, step);

function isVehicle(value: unknown): value is Vehicle {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The vehicle form's state and steps: year, make, model and colour picked from the catalogue
 * (each step's list read again on every showing, a read that answers after its step was left
 * dropped), a review that saves, and the way back through the steps left behind. After a changed
 * year or make the form moves on by itself while the vehicle's make and model are still in the new
 * lists (the models only while the colour is not the member's own). One per page.
 */
@Injectable()
export class VehicleFormService {
  private readonly catalogue = inject(VehiclesService);
  private readonly vehicles = inject(UserVehicleService);
  private readonly tagging = inject(PageTaggingService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly windows = inject(WindowManagerService);

  readonly mode = signal<VehicleFormMode>('Add');
  readonly vehicle = signal<Vehicle>({});
  readonly currentPage = signal<VehicleFormStep>(VehicleFormStep.YEARS);
  readonly otherModel = signal('');
  readonly otherColor = signal('');
  /** The failure of the last save. */
  readonly addError = signal<unknown>(undefined);
  /** The shown step's list read. */
  readonly listState = signal<LoadingState<readonly CatalogueEntry[]>>({ loading: true });
  /** Makes whose logo failed to load in this showing of the makes. */
  readonly failedLogos = signal<ReadonlySet<string>>(new Set());

  readonly isOtherModel = computed(() => this.vehicle().model === OTHER_MODEL);
  readonly isOtherColor = computed(() => this.vehicle().color === OTHER_COLOR);
  readonly requiresModel = computed(
    () => !this.vehicle().model || (this.isOtherModel() && this.otherModel().trim() === ''),
  );
  readonly requiresColor = computed(
    () => !this.vehicle().color || (this.isOtherColor() && this.otherColor().trim() === ''),
  );
  readonly missingVehicleInfo = computed(() => this.requiresModel() || this.requiresColor());
  readonly title = computed(() => `${this.mode()} Vehicle`);
  /** The load failure text of the shown step. */
  readonly listErrorText = computed(() => {
    const step = this.currentPage();
    const { error } = this.listState();
    return isListStep(step)
      ? vehicleErrorText(error, `Problem loading your vehicle ${STEP_NAMES[step]}, please try again`)
      : '';
  });
  readonly addErrorText = computed(() =>
    this.addError() === undefined
      ? ''
      : vehicleErrorText(this.addError(), 'Problem adding your vehicle, please try again'),
  );

  /** Steps left behind, newest last. */
  private pageHistory: VehicleFormStep[] = [];
  /** The automatic checks are off. */
  private noCheck = true;
  private backPath = '/home';
  private years$: Observable<CatalogueEntry[]> = NEVER;
  private makes$: Observable<CatalogueEntry[]> | undefined;
  private models$: Observable<CatalogueEntry[]> | undefined;
  private read = new Subscription();

  /** The steps left behind, oldest first. */
  history(): readonly VehicleFormStep[] {
    return [...this.pageHistory];
  }

  /** Sets the form up for a new opening: a vehicle to update opens at the review. */
  enter(entry: VehicleFormEntry | null | undefined): void {
    this.read.unsubscribe();
    this.pageHistory = [];
    this.noCheck = true;
    this.years$ = NEVER;
    this.makes$ = undefined;
    this.models$ = undefined;
    this.otherModel.set('');
    this.otherColor.set('');
    this.addError.set(undefined);
    this.backPath = entry?.fromList === true ? LIST_PATH : '/home';
    if (isVehicle(entry?.vehicle)) {
      this.mode.set('Update');
      this.vehicle.set({ ...entry.vehicle });
      this.show(VehicleFormStep.REVIEW);
    } else {
      this.mode.set('Add');
      this.vehicle.set({});
      this.show(VehicleFormStep.YEARS);
    }
  }

  /** The page is shown: the years are read. */
  shown(): void {
    this.startYearsRead();
  }

  // ---- Picking and editing ----

  pickYear(year: VehicleYear): void {
    this.noCheck = false;
    this.vehicle.update((vehicle) => ({ ...vehicle, year }));
    this.makes$ = this.readOf(() => this.catalogue.getMakes(year), 'makes');
    this.goTo(VehicleFormStep.MAKES);
  }

  pickMake(make: string): void {
    this.noCheck = false;
    const { year } = this.vehicle();
    this.vehicle.update((vehicle) => ({ ...vehicle, make }));
    this.models$ = this.readOf(() => this.catalogue.getModels(year, make), 'models');
    this.goTo(VehicleFormStep.MODELS);
  }

  pickModel(model: string): void {
    this.vehicle.update((vehicle) => ({ ...vehicle, model }));
    this.goTo(VehicleFormStep.COLORS);
  }

  pickColor(color: string): void {
    this.vehicle.update((vehicle) => ({ ...vehicle, color }));
    this.addError.set(undefined);
    this.goTo(VehicleFormStep.REVIEW);
  }

  editYear(): void {
    this.tagging.vehicleFormEdit(VehicleFormStep.YEARS);
    this.goTo(VehicleFormStep.YEARS);
  }

  editMake(): void {
    this.noCheck = true;
    this.tagging.vehicleFormEdit(VehicleFormStep.MAKES);
    const { year } = this.vehicle();
    this.makes$ ??= this.readOf(() => this.catalogue.getMakes(year), 'makes');
    this.goTo(VehicleFormStep.MAKES);
  }

  editModel(): void {
    this.noCheck = true;
    this.tagging.vehicleFormEdit(VehicleFormStep.MODELS);
    const { year, make } = this.vehicle();
    this.models$ ??= this.readOf(() => this.catalogue.getModels(year, make), 'models');
    this.goTo(VehicleFormStep.MODELS);
  }

  editColor(): void {
    this.tagging.vehicleFormEdit(VehicleFormStep.COLORS);
    this.goTo(VehicleFormStep.COLORS);
  }

  /** The error panel's "Try again": the step's read once more. */
  retry(): void {
    const { year, make } = this.vehicle();
    switch (this.currentPage()) {
      case VehicleFormStep.YEARS:
        this.startYearsRead();
        return;
      case VehicleFormStep.MAKES:
        if (year !== undefined) this.pickYear(year);
        return;
      case VehicleFormStep.MODELS:
        if (make !== undefined) this.pickMake(make);
        return;
    }
  }

  logoFailed(make: string): void {
    this.failedLogos.update((failed) => new Set([...failed, make]));
  }

  // ---- Moving back ----

  /** Back one step (checks off); nothing while saving. */
  stepBack(): void {
    if (this.currentPage() === VehicleFormStep.LOADING) return;
    const previous = this.pageHistory.pop();
    if (previous === undefined) return;
    this.noCheck = true;
    this.show(previous);
  }

  /** The hardware back button: back one step, or the discard question once there is none. */
  hardwareBack(): void {
    if (this.pageHistory.length > 0) {
      this.stepBack();
    } else {
      void this.askDiscard();
    }
  }

  /** "Discard changes": only "Yes" leaves the form; any other way of closing keeps it. */
  async askDiscard(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Discard changes',
        message: 'Are you sure you want to discard your changes?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: () => this.navigate(this.backPath) },
        ],
      });
      await this.windows.present(alert);
    } catch (error) {
      console.error(`${TAG} => discard question not shown: `, error);
    }
  }

  // ---- Saving ----

  /** Adds or updates the vehicle; on success opens the list in place of the form. */
  save(): void {
    if (this.currentPage() !== VehicleFormStep.REVIEW || this.missingVehicleInfo()) return;
    this.addError.set(undefined);
    const vehicle: Vehicle = {
      ...this.vehicle(),
      ...(this.isOtherModel() ? { model: this.otherModel().trim() } : {}),
      ...(this.isOtherColor() ? { color: this.otherColor().trim() } : {}),
    };
    const updating = vehicle.id !== undefined && vehicle.id !== null;
    this.show(VehicleFormStep.LOADING);
    const save$: Observable<unknown> = updating
      ? this.vehicles.updateVehicle(vehicle)
      : this.vehicles.addVehicle(vehicle);
    // Not tied to the page: a save that ends after the member left still tags and opens the list.
    save$.pipe(take(1)).subscribe({
      next: () => {
        if (updating) this.tagging.vehicleEdited();
        else this.tagging.vehicleAdded();
        this.navigate(LIST_PATH);
      },
      error: (error: unknown) => {
        this.logger.logError({
          title: updating ? 'Problem updating vehicle' : 'Problem adding vehicle',
          clazz: TAG,
          location: 'getAddErrorMessage',
          extraData: error,
        });
        this.addError.set(error);
        this.show(VehicleFormStep.REVIEW);
      },
    });
  }

  /** Ends the shown step's read (the page is gone). */
  stop(): void {
    this.read.unsubscribe();
  }

  // ---- Steps and reads ----

  private goTo(step: VehicleFormStep): void {
    this.pageHistory.push(this.currentPage());
    this.show(step);
  }

  /** Shows a step and subscribes its list read anew; the previous step's read is dropped. */
  private show(step: VehicleFormStep): void {
    this.read.unsubscribe();
    const read = new Subscription();
    this.read = read;
    this.currentPage.set(step);
    this.failedLogos.set(new Set());
    this.listState.set({ loading: true });
    const source = this.readFor(step);
    if (!source) return;
    read.add(
      withLoading(source).subscribe((state) => {
        if (read.closed) return;
        this.listState.set(state);
        if (!state.loading && state.value && !this.noCheck) {
          this.check(step, state.value);
        }
      }),
    );
  }

  private readFor(step: VehicleFormStep): Observable<CatalogueEntry[]> | undefined {
    switch (step) {
      case VehicleFormStep.YEARS:
        return this.years$;
      case VehicleFormStep.MAKES:
        return this.makes$;
      case VehicleFormStep.MODELS:
        return this.models$;
      default:
        return undefined;
    }
  }

  private startYearsRead(): void {
    this.years$ = this.readOf(() => this.catalogue.getYears(), 'years');
    if (this.currentPage() === VehicleFormStep.YEARS) {
      this.show(VehicleFormStep.YEARS);
    }
  }

  /** One catalogue read: its first value; a failure is logged. */
  private readOf(
    source: () => Observable<CatalogueEntry[]>,
    name: 'years' | 'makes' | 'models',
  ): Observable<CatalogueEntry[]> {
    return defer(source).pipe(
      take(1),
      tap({
        error: (error: unknown) =>
          this.logger.logError({
            title: `Problem loading vehicle data ${name}`,
            clazz: TAG,
            location: 'getErrorMessage',
            extraData: error,
          }),
      }),
    );
  }

  /** The automatic move of a delivered list while the checks are on. */
  private check(step: VehicleFormStep, list: readonly CatalogueEntry[]): void {
    const { make, model } = this.vehicle();
    if (step === VehicleFormStep.MAKES && make) {
      if (list.includes(make)) {
        this.pickMake(make);
      } else {
        this.vehicle.update(({ make: _make, model: _model, color: _color, ...rest }) => rest);
      }
    } else if (step === VehicleFormStep.MODELS && model && !this.isOtherColor()) {
      if (list.includes(model)) {
        this.addError.set(undefined);
        this.goTo(VehicleFormStep.REVIEW);
      } else {
        this.vehicle.update(({ model: _model, color: _color, ...rest }) => rest);
      }
    }
  }

  private navigate(path: string): void {
    this.router
      .navigateByUrl(path, { replaceUrl: true })
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
