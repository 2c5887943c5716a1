/*
 * Lays out the featured launchers as a row of equal tiles below whatever content the parent
 * projects. It starts nothing itself: a tap goes up as an event, and ExploreComponent tags it,
 * closes the menu and launches.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { type Launcher, ThrottleClickDirective } from '@jux/core';

import { ExploreHeaderItemComponent } from './explore-header-item.component';

/** The explore menu's top: the close button given to it, then one tile per featured launcher. */
@Component({
  selector: 'explore-header',
  imports: [ExploreHeaderItemComponent, ThrottleClickDirective],
  template: `
    <div class="explore-header">
      <div class="explore-close"><ng-content /></div>
      <div class="explore-tiles">
        @for (launcher of launchers(); track $index) {
          <button type="button" class="explore-tile" (throttleClick)="launch(launcher)">
            <explore-header-item [launcher]="launcher" />
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .explore-header {
      padding: 8px 8px 16px;
      color: var(--jux-color-brand-contrast);
      background: var(--jux-color-brand);
    }
    .explore-close {
      display: flex;
      justify-content: flex-end;
    }
    .explore-tiles {
      display: flex;
      justify-content: space-around;
      gap: 8px;
    }
    .explore-tile {
      flex: 1 1 0;
      min-width: 44px;
      min-height: 44px;
      padding: 4px;
      color: inherit;
      background: transparent;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreHeaderComponent {
  /**
   * Drawn in the given order and without a limit here; ExploreComponent has already cut the list
   * to three. Tiles are tracked by position, so a new list reuses the existing buttons and changes
   * their launcher.
   */
  readonly launchers = input<readonly Launcher[]>([]);
  /**
   * Carries the launcher object itself, so the listener can call its launch method directly.
   */
  readonly launched = output<Launcher>();

  /**
   * Reached through the throttled click, and merely forwards the launcher.
   */
  launch(launcher: Launcher): void {
    this.launched.emit(launcher);
  }
}
