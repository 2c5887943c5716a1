/*
 * Draws one vehicle as a row and reports clicks on its buttons to the parent, changing and
 * deleting nothing itself. The vehicle comes in as a required input, and the `makeImageUrl` pipe
 * turns its make into the logo's address. When that image fails to load, its error event sets
 * `logoFailed`, and the row switches to the make name with break points added. The `edit` and
 * `delete` outputs hand back the same vehicle object that came in, so the parent decides what
 * follows.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { ColorCircleComponent } from './color-circle.component';
import type { Vehicle } from './vehicle';
import { MakeImageUrlPipe } from './vehicles-pipes';

/** A make name with its long words broken: "Motor-home", "Motor-cycle", "Work-horse" (the first of each). */
export function breakableMakeName(make: string | undefined): string {
  // An undefined or null make becomes '', so the chain has a string to work on whatever arrives.
  // Matching is case-sensitive: 'Workhorse' gives 'Work-horse', while 'Honda' and 'WORKHORSE' pass
  // through unchanged.
  return String(make ?? '')
    .replace('Motorhome', 'Motor-home')
    .replace('Motorcycle', 'Motor-cycle')
    .replace('Workhorse', 'Work-horse');
}

/** One vehicle of the list: the make's logo (or its name), year and model, the colour, Edit and Delete. */
@Component({
  selector: 'vehicle-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ColorCircleComponent, MakeImageUrlPipe, ThrottleClickDirective],
  template: `
    @let item = vehicle();
    <div class="logo-box">
      @if (logoFailed()) {
        <span class="make-name">{{ makeName() }}</span>
      } @else {
        <img
          class="make-logo"
          width="72"
          height="40"
          [src]="item.make | makeImageUrl"
          [alt]="item.make ?? ''"
          (error)="logoFailed.set(true)"
        />
      }
    </div>
    <div class="details">
      <span class="name">{{ item.year }} {{ item.model }}</span>
      <span class="color">{{ item.color }}<color-circle [colorString]="colorName()" /></span>
    </div>
    @if (canEdit()) {
      <div class="actions">
        <button type="button" class="edit" (throttleClick)="edit.emit(item)">Edit</button>
        <button type="button" class="delete" (throttleClick)="delete.emit(item)">Delete</button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-bottom: 1px solid var(--jux-color-border);
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .logo-box {
      flex: 0 0 72px;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 40px;
    }
    .make-logo {
      width: 72px;
      height: 40px;
      object-fit: contain;
    }
    .make-name {
      font-weight: 600;
      text-align: center;
      overflow-wrap: anywhere;
      hyphens: manual;
    }
    .details {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: 600;
    }
    .color {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      --color-circle-size: 18px;
    }
    .actions {
      display: flex;
      gap: 8px;
    }
    .actions button {
      min-height: 36px;
      min-width: 44px;
      padding: 0 10px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: var(--jux-color-surface);
      color: var(--jux-color-primary);
    }
  `,
})
export class VehicleItemComponent {
  readonly vehicle = input.required<Vehicle>();
  /**
   * Off by default: a parent that does not set it gets the row without Edit and Delete.
   */
  readonly canEdit = input(false);
  readonly edit = output<Vehicle>();
  readonly delete = output<Vehicle>();

  /**
   * Starts false, so the image is tried before the name can take its place.
   */
  protected readonly logoFailed = signal(false);

  /**
   * Reads the input signal while the template renders, so a new vehicle in the same row brings its
   * own name under OnPush too.
   */
  protected makeName(): string {
    return breakableMakeName(this.vehicle().make);
  }

  /**
   * A missing colour becomes '', so `color-circle` gets a string and not undefined.
   */
  protected colorName(): string {
    return String(this.vehicle().color ?? '');
  }
}
