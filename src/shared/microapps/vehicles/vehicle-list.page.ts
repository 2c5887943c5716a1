/*
 * Shows the member's vehicles and runs the add, edit and delete flows around them. Page methods do
 * not set the displayed state themselves: they send a command, `run` turns it into start, finish
 * or error events, and `withLoading` makes of these the state that the template draws. A delete
 * sends two commands, one for the spinner before the request and one for the read after it.
 * Because newer commands cancel older work, the order in which they are sent matters. Alerts go
 * through the window manager, while the last vehicle's prompt is presented directly.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import {
  LazyModalController,
  MULTI_LINED_MODAL_CLOSE,
  type MultiLinedModalButton,
  multiLinedModalComponent,
  PageTaggingService,
  RemoteLoggingService,
  TagEventSubCategory,
  TagPageType,
  ThrottleClickDirective,
  WindowManagerService,
} from '@jux/core';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings } from '@jux/core/ui';
import { addIcons } from 'ionicons';
import { add, alertCircleOutline } from 'ionicons/icons';
import {
  catchError,
  concat,
  EMPTY,
  finalize,
  map,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { UserVehicleService } from './user-vehicle.service';
import type { Vehicle } from './vehicle';
import { VehicleItemComponent } from './vehicle-item.component';
import { type VehicleListCommand, VehicleListRefreshState } from './vehicle-list-refresh-state';
import { vehicleDescription, vehicleErrorText } from './vehicle-texts';
import { VEHICLES_APP_COLOR } from './vehicles.constants';
import { type LoadingEvent, type LoadingState, withLoading } from './with-loading';

const TAG = 'VehicleListPage';
/**
 * Used by add, by edit, and by the read that follows deleting the last vehicle.
 */
const FORM_PATH = '/vehicles/form';

/** The buttons of the last vehicle's prompt, in order. */
export const LAST_VEHICLE_BUTTONS: readonly MultiLinedModalButton[] = Object.freeze([
  { title: 'Delete & Add', role: 'addNewVehicle', tag: 'Delete & Add' },
  { title: 'Delete', role: 'delete', tag: 'Delete' },
  { title: 'Cancel', role: MULTI_LINED_MODAL_CLOSE, tag: 'Cancel' },
]);

/**
 * "My Vehicles" ("/vehicles/list"): the member's vehicles, read through the kept list on every
 * showing, with a button to add one and Edit and Delete on each. The latest refresh command wins:
 * the result of a read that a newer command overtook is never shown.
 */
@Component({
  selector: 'vehicle-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonSpinner,
    MicroAppHeaderComponent,
    ThrottleClickDirective,
    VehicleItemComponent,
  ],
  template: `
    <ion-header>
      <micro-app-header [settings]="header" />
    </ion-header>
    <ion-content class="vehicle-list">
      @if (listState(); as state) {
        @if (state.loading) {
          <div class="centred"><ion-spinner role="progressbar" aria-label="Loading" /></div>
        } @else if (state.error !== undefined) {
          <div class="error-panel">
            <ion-icon name="alert-circle-outline" aria-hidden="true" />
            <p>{{ errorText(state.error) }}</p>
            <button type="button" class="retry" (throttleClick)="reload()">Try again</button>
          </div>
        } @else {
          @let vehicles = state.value ?? [];
          @if (vehicles.length === 0) {
            <p class="empty">You currently have no vehicles. Click the + button below to add a vehicle.</p>
          }
          <ul class="vehicles" aria-label="Your vehicles">
            @for (vehicle of vehicles; track $index) {
              <li>
                <vehicle-item
                  [vehicle]="vehicle"
                  [canEdit]="true"
                  (edit)="editVehicle($event)"
                  (delete)="askDelete($event, vehicles)"
                />
              </li>
            }
          </ul>
        }
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Add a vehicle" (throttleClick)="addVehicle()">
          <ion-icon name="add" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    :host {
      --jux-color-header-text: var(--jux-color-vehicles-header-text);
      --jux-color-header-icon: var(--jux-color-vehicles-header-text);
    }
    .vehicle-list {
      --background: var(--jux-color-background);
      --color: var(--jux-color-text);
      --padding-bottom: 88px;
    }
    .vehicles {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .empty {
      margin: 16px;
    }
    .centred {
      display: flex;
      justify-content: center;
      padding: 48px 16px;
    }
    .error-panel {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    .error-panel ion-icon {
      width: 40px;
      height: 40px;
      color: var(--jux-color-danger);
    }
    .retry {
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 4px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 600;
    }
  `,
})
export class VehicleListPage {
  private readonly vehicles = inject(UserVehicleService);
  private readonly tagging = inject(PageTaggingService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly windows = inject(WindowManagerService);
  private readonly modals = inject(LazyModalController);
  /**
   * Undefined until the view has rendered, hence the optional call in `ionViewDidEnter`.
   */
  private readonly headerView = viewChild(MicroAppHeaderComponent);

  protected readonly header: MicroAppHeaderSettings = {
    barColor: VEHICLES_APP_COLOR,
    title: { text: 'My Vehicles' },
    navigateBack: true,
    backPath: '/home',
  };

  /**
   * Holds just the newest command. The constructor subscribes before Ionic can call
   * `ionViewDidEnter`, so the first reload finds a listener.
   */
  private readonly commands = new ReplaySubject<VehicleListCommand>(1);

  /** What the list shows, by the latest command, read through `withLoading`. */
  protected readonly listState = signal<LoadingState<Vehicle[]>>({ loading: true });

  /**
   * Sets up the one subscription that feeds `listState` for the life of the page. `switchMap`
   * unsubscribes from a running read as soon as another command arrives, and `takeUntilDestroyed`
   * needs the constructor's injection context.
   */
  constructor() {
    // Registers the two icons that the template names, "add" and "alert-circle-outline";
    // `ion-icon` finds them by name.
    addIcons({ add, alertCircleOutline });
    withLoading(this.commands.pipe(switchMap((command) => this.run(command))))
      .pipe(takeUntilDestroyed())
      .subscribe((state) => this.listState.set(state));
  }

  /**
   * Runs each time Ionic has shown the page, also when it returns to an instance it kept, which
   * the constructor would miss. That is how a vehicle saved in the form appears on the way back.
   */
  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.VehicleList);
    this.headerView()?.focus();
    this.reload();
  }

  /** The error panel's "Try again", and each showing: the spinner, then a read. */
  protected reload(): void {
    this.commands.next({ state: VehicleListRefreshState.LoadDataWithLoading });
  }

  /**
   * The second argument is the text for errors that `vehicleErrorText` has no wording of its own
   * for.
   */
  protected errorText(error: unknown): string {
    return vehicleErrorText(error, 'Problem loading your vehicles, please try again');
  }

  /**
   * `fromList` tells the form where the member came from. No `vehicle` in the state marks this as
   * an add, whereas `editVehicle` sends one along.
   */
  protected addVehicle(): void {
    this.tagging.vehicleListAddVehicle();
    this.navigate(FORM_PATH, { fromList: true });
  }

  protected editVehicle(vehicle: Vehicle): void {
    this.tagging.vehicleListEditVehicle();
    this.navigate(FORM_PATH, { vehicle, fromList: true });
  }

  /** The delete question: an alert for one of several vehicles, three choices for the last one. */
  protected askDelete(vehicle: Vehicle, shown: readonly Vehicle[]): void {
    // Decided by the rows on screen at the time of the click: with three shown the alert asks,
    // with one shown the modal does.
    const asked = shown.length === 1 ? this.askDeleteLast(vehicle) : this.askDeleteOne(vehicle);
    // Template handlers do not await this promise, so a failure to create or show the question is
    // caught here and does not become an unhandled rejection.
    asked.catch((error: unknown) => console.error(`${TAG} => delete question not shown: `, error));
  }

  /** Deletes (after the spinner shows), then reads the list again, whatever the outcome. */
  confirmedDelete(vehicle: Vehicle, addAfterwards: boolean): void {
    // Sent before the request starts. Besides showing the spinner, it makes `switchMap` drop a
    // read still under way, whose older list could otherwise replace the spinner.
    this.commands.next({ state: VehicleListRefreshState.SetLoading });
    // Not tied to the page: the delete ends and the list reloads even when the member has left.
    this.vehicles
      .deleteVehicle(vehicle)
      .pipe(
        take(1),
        tap(() => this.tagging.vehicleListDeleteVehicle()),
        catchError((error: unknown) => {
          // The order after a failure is: log, start the alert, complete through EMPTY, then
          // `finalize` asks for the list. The alert is not awaited, so the list returns behind it
          // without waiting for an answer.
          this.logger.logError({
            title: 'Problem deleting vehicle',
            clazz: TAG,
            location: 'handleDeleteError',
            extraData: error,
          });
          this.showDeleteFailure(vehicle).catch((failure: unknown) =>
            console.error(`${TAG} => delete failure not shown: `, failure),
          );
          // Completes without a value, so the error ends here; passed on, it would reach a
          // `subscribe()` that has no error handler.
          return EMPTY;
        }),
        finalize(() =>
          this.commands.next({ state: VehicleListRefreshState.LoadData, isAddingVehicle: addAfterwards }),
        ),
      )
      .subscribe();
  }

  /**
   * Translates one command into loading events. Each inner stream may complete freely, because
   * `switchMap` keeps the outer one open for the next command.
   */
  private run(command: VehicleListCommand): Observable<LoadingEvent<Vehicle[]>> {
    const start = of<LoadingEvent<Vehicle[]>>({ type: 'start' });
    switch (command.state) {
      case VehicleListRefreshState.SetLoading:
        // Sends a start with no finish, so the spinner stays until the `LoadData` command that
        // `confirmedDelete` sends at its end.
        return start;
      case VehicleListRefreshState.LoadDataWithLoading:
        return concat(start, this.read(false));
      case VehicleListRefreshState.LoadData:
        // No start event here: in this page `LoadData` follows `SetLoading`, so the spinner is
        // already showing.
        return this.read(command.isAddingVehicle);
    }
  }

  /**
   * Takes one list and ends, so later emissions of the service do not reach the page by this path.
   * With `isAddingVehicle` it also opens the form, but only over an empty list.
   */
  private read(isAddingVehicle: boolean): Observable<LoadingEvent<Vehicle[]>> {
    return this.vehicles.getVehicles().pipe(
      take(1),
      tap((vehicles) => {
        // The length check guards against a delete that failed or a list that has other vehicles.
        // After "Delete & Add" on the sole vehicle the length is 0 and the form opens; had the
        // delete failed, it would be 1 and the list stays.
        if (isAddingVehicle && vehicles.length === 0) {
          // Replaces the list in the history, so going back from the form does not land on the
          // empty list. No state is sent, so `fromList` is absent.
          this.navigate(FORM_PATH, undefined, true);
        }
      }),
      map((vehicles): LoadingEvent<Vehicle[]> => ({ type: 'finish', value: vehicles })),
      catchError((error: unknown) => {
        this.logger.logError({
          title: 'Problem adding vehicle',
          clazz: TAG,
          location: 'getErrorMessage',
          extraData: error,
        });
        // The error becomes an ordinary event, inside the inner stream. Let through, it would end
        // the whole command pipeline, and "Try again" would have nothing left listening.
        return of<LoadingEvent<Vehicle[]>>({ type: 'error', error });
      }),
    );
  }

  /**
   * Resolves without waiting for the answer; the delete starts from the button's handler. Cancel
   * and other ways of closing the alert run no handler, so nothing is deleted.
   */
  private async askDeleteOne(vehicle: Vehicle): Promise<void> {
    const alert = await this.alerts.create({
      message: `Please confirm deletion of the vehicle: ${vehicleDescription(vehicle)}`,
      // The question has no header, which would otherwise name the dialog.
      htmlAttributes: { 'aria-label': 'Delete vehicle' },
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => this.confirmedDelete(vehicle, false) },
      ],
    });
    await this.windows.present(alert);
  }

  /**
   * Unlike `askDeleteOne`, waits until the modal has closed and acts on the role it closed with.
   * The component is loaded first, so a failed load rejects before a modal is created and is
   * logged by `askDelete`.
   */
  private async askDeleteLast(vehicle: Vehicle): Promise<void> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: 'Delete Last Vehicle',
        message: 'Last vehicle on file will be deleted, would you like to add a new vehicle?',
        buttons: LAST_VEHICLE_BUTTONS,
        tagPageName: TagPageType.VehicleDeleteLastVehcilePrompt,
        tagSubCategory: TagEventSubCategory.Vehicle,
      },
      cssClass: 'transparent-modal',
      backdropDismiss: true,
      keyboardClose: true,
    });
    // A modal of its own, not one of the window queue.
    await modal.present();
    const { role } = await modal.onDidDismiss();
    // The two roles must match those in `LAST_VEHICLE_BUTTONS`. Any other role, such as that of
    // Cancel or the backdrop, falls through and deletes nothing.
    if (role === 'addNewVehicle') {
      this.confirmedDelete(vehicle, true);
    } else if (role === 'delete') {
      this.confirmedDelete(vehicle, false);
    }
  }

  /**
   * "Try Again" starts `confirmedDelete` afresh with the same vehicle, so a further failure brings
   * this alert back. It passes false, so a first choice of "Delete & Add" is not carried over and
   * a successful retry ends on the list.
   */
  private async showDeleteFailure(vehicle: Vehicle): Promise<void> {
    const alert = await this.alerts.create({
      message: `Could not delete vehicle: ${vehicleDescription(vehicle)}`,
      htmlAttributes: { 'aria-label': 'Vehicle not deleted' },
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Try Again', handler: () => this.confirmedDelete(vehicle, false) },
      ],
    });
    await this.windows.present(alert);
  }

  /**
   * Adds the `state` key just when there is a state to send. Callers do not wait for the
   * navigation; a rejected one is written to the console and the page stays usable.
   */
  private navigate(path: string, state?: Record<string, unknown>, replaceUrl = false): void {
    this.router
      .navigateByUrl(path, { ...(state ? { state } : {}), replaceUrl })
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
