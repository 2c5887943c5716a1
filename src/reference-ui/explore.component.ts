import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { type Launcher, LauncherService, PageTaggingService, ThrottleClickDirective } from '@jux/core';

import { ExploreHeaderComponent } from './explore-header.component';
import { ExploreListItemComponent } from './explore-list-item.component';

/** The id of the side menu that holds the explore menu. */
export const EXPLORE_MENU_ID = 'right';
/** How many visible launchers are tiles; the rest are rows. */
export const FEATURED_LAUNCHER_COUNT = 3;

/** The visible launchers with a title, in list order, split into the tiles and the rows. */
export function splitLaunchers(launchers: readonly Launcher[]): {
  readonly featured: Launcher[];
  readonly rest: Launcher[];
} {
  const visible = launchers.filter((launcher) => {
    if (launcher.isVisible !== true) return false;
    if (typeof launcher.title === 'string' && launcher.title) return true;
    console.warn(`ExploreComponent => a ${String(launcher.type)} launcher without a title is left out`);
    return false;
  });
  return {
    featured: visible.slice(0, FEATURED_LAUNCHER_COUNT),
    rest: visible.slice(FEATURED_LAUNCHER_COUNT),
  };
}

/**
 * The explore menu's body: the club's first three launchers as tiles under the close button given
 * to it, the others as rows under "Explore JUX". A tap closes the menu and starts the launcher once
 * the menu has closed.
 */
@Component({
  selector: 'explore-component',
  imports: [ExploreHeaderComponent, ExploreListItemComponent, ThrottleClickDirective],
  template: `
    <explore-header [launchers]="featuredLaunchers()" (launched)="launch($event)"
      ><ng-content
    /></explore-header>
    <h2 class="explore-title">Explore JUX</h2>
    <div class="explore-list">
      @for (launcher of launchers(); track $index) {
        <button type="button" class="explore-row" (throttleClick)="launch(launcher)">
          <explore-list-item [launcher]="launcher" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .explore-title {
      margin: 0;
      padding: 16px 16px 8px;
      font-size: 1.1rem;
    }
    .explore-list {
      height: calc(100vh - 244px);
      overflow-y: auto;
    }
    .explore-row {
      display: block;
      width: 100%;
      min-height: 56px;
      padding: 8px 16px;
      color: var(--jux-color-text);
      background: transparent;
      border: 0;
      border-bottom: 1px solid var(--jux-color-border);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreComponent implements OnInit {
  private readonly launcherService = inject(LauncherService);
  private readonly tagging = inject(PageTaggingService);
  private readonly menus = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  readonly featuredLaunchers = signal<readonly Launcher[]>([]);
  readonly launchers = signal<readonly Launcher[]>([]);

  ngOnInit(): void {
    this.launcherService
      .launchers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        const { featured, rest } = splitLaunchers(list);
        this.featuredLaunchers.set(featured);
        this.launchers.set(rest);
      });
  }

  /** Tags the tap, closes the menu without animation and then starts the launcher. */
  launch(launcher: Launcher): void {
    this.tagging.exploreMenuLaunch(launcher.title, launcher.tagName, launcher.eventLabel);
    void this.closeThenLaunch(launcher);
  }

  private async closeThenLaunch(launcher: Launcher): Promise<void> {
    try {
      const menu = await this.menus.get(EXPLORE_MENU_ID);
      if (!menu) return;
      await menu.close(false);
      launcher.launch();
    } catch (error: unknown) {
      console.error('ExploreComponent => launching failed: ', error);
    }
  }
}
