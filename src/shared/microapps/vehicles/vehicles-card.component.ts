/*
 * Turns the data of a vehicles card into what the member sees and where a tap leads.
 * `vehiclesCardFace` is a pure step from the previous face and the new data to the next face; the
 * component keeps the last face and feeds it back in, so texts survive a reload. The template
 * picks its branch by the face's state, and the loaded branch alone passes a tap to `open`, which
 * navigates to the face's target.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { isConnectionError, isNoInternetError, ThrottleClickDirective } from '@jux/core';
import { LandingCardComponent, SvgIconInlineComponent } from '@jux/core/ui';
import { addIcons } from 'ionicons';
import { addCircleSharp, alertCircleOutline, eyeSharp } from 'ionicons/icons';

import type { Vehicle } from './vehicle';
import type { VehicleCardData } from './vehicle-card-data';
import { VehicleCardContentState, VehicleCardLoadState } from './vehicle-card-states';
import { VEHICLES_MODULE } from './vehicles.constants';

const TAG = 'VehiclesCardComponent';

/** What the card shows: its state, texts, end icon and where a tap leads. */
export interface VehiclesCardFace {
  /**
   * Picks the template branch: a spinner, the error texts, or the tappable card.
   */
  readonly state: VehicleCardLoadState;
  /**
   * Tells an empty list from a filled one. Loading and failure leave it as the last list set it.
   */
  readonly content: VehicleCardContentState;
  readonly title: string;
  readonly description: string;
  /**
   * An ionicons name in kebab case; the component's constructor has to register the icon behind
   * it.
   */
  readonly icon?: string;
  /** Absent: a tap does nothing. */
  readonly opens?: string;
}

/**
 * The invitation for an empty list, and also the base of the loading face, which takes its texts
 * from here.
 */
const NO_VEHICLES = {
  content: VehicleCardContentState.NO_VEHICLES,
  title: 'You have no vehicles',
  description: 'Add one to speed up your next roadside request',
  icon: 'add-circle-sharp',
  opens: '/vehicles/form',
} as const;

/**
 * The face before any data has come. Icon and target are cleared, so the invitation's link to the
 * form is not carried along while it is unknown whether the member has vehicles.
 */
const LOADING_FACE: VehiclesCardFace = {
  ...NO_VEHICLES,
  state: VehicleCardLoadState.LOADING,
  icon: undefined,
  opens: undefined,
};

/** The error card's text for a failed read. */
export function vehiclesCardErrorText(error: unknown): string {
  // The order decides: an error that passed both checks would read as a connection problem.
  if (isConnectionError(error)) return 'Problem connecting to the server';
  if (isNoInternetError(error)) return 'No network connection';
  return 'Problem loading your vehicles';
}

/** Year, make and model, separated by blanks. */
export function vehicleName(vehicle: Vehicle): string {
  // A missing part becomes an empty text but keeps its blank: without a year, Honda Civic reads "
  // Honda Civic".
  return [vehicle.year, vehicle.make, vehicle.model].map((part) => String(part ?? '')).join(' ');
}

/**
 * The face for a new `data`, from the previous one: a list makes the card loaded, the loading
 * flag makes it loading, a failure an error card.
 */
export function vehiclesCardFace(
  data: VehicleCardData | undefined,
  previous = LOADING_FACE,
): VehiclesCardFace {
  // The three checks below run in turn and later ones win: data with both a list and an error ends
  // as an error card that keeps the list's `content`. Without data the previous face is returned
  // as it is.
  let face = previous;
  if (data?.vehicles) {
    // The first vehicle names the card and the rest are counted: three vehicles give "You have 2
    // other vehicles". An empty list leaves `first` undefined and leads to the invitation.
    const [first, ...others] = data.vehicles;
    face = first
      ? {
          state: VehicleCardLoadState.LOADED,
          content: VehicleCardContentState.MORE_VEHICLES,
          title: vehicleName(first),
          description:
            others.length === 0
              ? 'Tap to view or update your vehicle'
              : `You have ${others.length} other ${others.length === 1 ? 'vehicle' : 'vehicles'}, tap to view or update`,
          icon: 'eye-sharp',
          opens: '/vehicles/list',
        }
      : { ...NO_VEHICLES, state: VehicleCardLoadState.LOADED };
  }
  // Changes the state alone, so title, description and target stay ready for the next face.
  if (data?.loading) {
    face = { ...face, state: VehicleCardLoadState.LOADING };
  }
  // Compared with undefined, not by truthiness, so that a failure of null or an empty text still
  // shows the error card.
  if (data?.error !== undefined) {
    face = {
      ...face,
      state: VehicleCardLoadState.ERROR,
      title: vehiclesCardErrorText(data.error),
      description: 'Please try again by pulling to refresh',
      icon: 'alert-circle-outline',
      opens: undefined,
    };
  }
  return face;
}

/** The vehicles card on home: the member's first vehicle and how many more, an invitation, or why not. */
@Component({
  selector: 'vehicles-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, LandingCardComponent, SvgIconInlineComponent, ThrottleClickDirective],
  template: `
    @let view = face();
    @switch (view.state) {
      @case ('LOADING') {
        <landing-card role="group" ariaLabel="Vehicles">
          <div class="vehicles-card loading">
            <ion-spinner role="progressbar" aria-label="Loading" />
          </div>
        </landing-card>
      }
      @case ('ERROR') {
        <landing-card role="group" [ariaLabel]="view.title + ',' + view.description">
          <div class="vehicles-card" aria-hidden="true">
            <svg-icon-inline
              class="vehicle-icon"
              iconId="vehicle-icon"
              [juxModule]="module"
              [ariaHidden]="true"
            />
            <span class="texts">
              <span class="title">{{ view.title }}</span>
              <span class="description">{{ view.description }}</span>
            </span>
            <ion-icon class="end-icon" [name]="view.icon" />
          </div>
        </landing-card>
      }
      @default {
        <landing-card [ariaLabel]="view.title + ',' + view.description" (throttleClick)="open(view)">
          <div class="vehicles-card" aria-hidden="true">
            <svg-icon-inline
              class="vehicle-icon"
              iconId="vehicle-icon"
              [juxModule]="module"
              [ariaHidden]="true"
            />
            <span class="texts">
              <span class="title">{{ view.title }}</span>
              <span class="description">{{ view.description }}</span>
            </span>
            <ion-icon class="end-icon" [name]="view.icon" />
          </div>
        </landing-card>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      --card-background: var(--jux-color-surface);
    }
    .vehicles-card {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 72px;
      padding: 12px 16px;
      color: var(--jux-color-text);
    }
    .vehicles-card.loading {
      justify-content: center;
    }
    .vehicle-icon {
      --svg-width: 40px;
      --svg-height: 40px;
      flex: none;
      color: var(--jux-color-vehicles-icon);
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .title,
    .description {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title {
      font-weight: 600;
    }
    .end-icon {
      flex: none;
      width: 24px;
      height: 24px;
      color: var(--jux-color-vehicles-icon);
    }
  `,
})
export class VehiclesCardComponent {
  /**
   * Undefined until the host sets it; the face then stays the loading one.
   */
  readonly data = input<VehicleCardData>();

  private readonly router = inject(Router);
  protected readonly module = VEHICLES_MODULE;
  /**
   * A plain field, not a signal: the computed below may write it, and doing so does not make the
   * computed depend on its own result.
   */
  private last: VehiclesCardFace = LOADING_FACE;

  /**
   * Runs when `data` has changed and the face is read again. Each run builds on the one before, so
   * the order of the inputs matters: a loading input after a list keeps the list's texts, while a
   * loading input at the start has the invitation's.
   */
  protected readonly face = computed(() => {
    this.last = vehiclesCardFace(this.data(), this.last);
    return this.last;
  });

  constructor() {
    // `ion-icon` finds an icon by its registered name: `eyeSharp` here is "eye-sharp" in a face. A
    // new icon name in a face needs its entry here.
    addIcons({ addCircleSharp, alertCircleOutline, eyeSharp });
  }

  /**
   * Gets the face that the template rendered, so the tap follows the target belonging to the texts
   * on screen.
   */
  protected open(face: VehiclesCardFace): void {
    if (!face.opens) return;
    // A rejected navigation is logged here and does not surface as an unhandled rejection.
    this.router
      .navigateByUrl(face.opens)
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
