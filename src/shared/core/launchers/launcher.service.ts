import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, ReplaySubject, take } from 'rxjs';

import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { type AnyLauncherProvider, LAUNCHER_PROVIDERS, type Launcher } from './launcher-providers.token';

/** Position of a provider's first launcher when the club does not list its type. */
export const HIDDEN_LAUNCHER_POSITION = 1000;

const TAG = 'Launcher';

/** The fields that decide whether a list is new, copied: providers may hand out the same objects again. */
type LauncherKey = Pick<Launcher, 'type' | 'id' | 'title' | 'position'>;

const keysOf = (launchers: readonly Launcher[]): readonly LauncherKey[] =>
  launchers.map(({ type, id, title, position }) => ({ type, id, title, position }));

const sameKeys = (a: readonly LauncherKey[], b: readonly LauncherKey[]): boolean =>
  a.length === b.length &&
  a.every(
    (key, index) =>
      key.type === b[index].type &&
      key.id === b[index].id &&
      key.title === b[index].title &&
      key.position === b[index].position,
  );

/**
 * The app's one list of launchers: the ones the club configuration lists are visible, in the
 * club's order; every other registered launcher type is built with empty options and hidden
 * behind them (positions from 1000), so it can still be started by id.
 */
@Injectable({ providedIn: 'root' })
export class LauncherService {
  private readonly providers: readonly AnyLauncherProvider[] = inject(LAUNCHER_PROVIDERS).filter(
    (entry): entry is AnyLauncherProvider => !(entry instanceof PlaceholderProvider),
  );
  private readonly list = new ReplaySubject<readonly Launcher[]>(1);
  private published: readonly LauncherKey[] | undefined;

  constructor() {
    inject(ClubConfigService)
      .clubConfig$.pipe(takeUntilDestroyed())
      .subscribe((config) => this.build(config));
  }

  /** The current sorted list; replays the last one, nothing before the first configuration value. */
  launchers(): Observable<readonly Launcher[]> {
    return this.list.asObservable();
  }

  /**
   * Starts the first launcher of the list with that id, hidden ones included, with the given
   * arguments; waits for the first list when none has been published. An unknown id does nothing.
   */
  launchById(id: string, ...args: unknown[]): void {
    console.log(`XXXXX => launchById ${id}`);
    this.list.pipe(take(1)).subscribe((launchers) => {
      const launcher = launchers.find((each) => each.id === id);
      try {
        launcher?.launch(...args);
      } catch (failure: unknown) {
        console.error(`${TAG} => launching ${id} failed`, failure);
      }
    });
  }

  private build(config: ClubConfig | undefined): void {
    console.log(`${TAG} => New club config received`);
    const entries = config?.launchers ?? [];
    const joined = this.providers.flatMap((provider) => {
      const configured = entries
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => entry.type === provider.type);
      if (configured.length === 0) {
        return this.created(provider, {}).map((launcher, index) =>
          placed(launcher, HIDDEN_LAUNCHER_POSITION + index, false),
        );
      }
      return configured.flatMap(({ entry, index }) =>
        this.created(provider, entry.options ?? {}).map((launcher) => placed(launcher, index, true)),
      );
    });
    // A stable sort: launchers of one position keep the registration order.
    const sorted = joined.sort((a, b) => a.position - b.position);
    const keys = keysOf(sorted);
    if (this.published && sameKeys(this.published, keys)) return;
    console.log(`${TAG} => new launchers created`);
    this.published = keys;
    this.list.next(sorted);
  }

  /** The provider's launchers; one that throws contributes none, so the other launchers stay. */
  private created(provider: AnyLauncherProvider, options: object): readonly Launcher[] {
    try {
      // The entry's type selects the provider, so its options are the ones that provider reads.
      const launchers = provider.create(options as never);
      return Array.isArray(launchers) ? launchers : [];
    } catch (failure: unknown) {
      console.error(`${TAG} => the ${provider.type} launchers could not be created`, failure);
      return [];
    }
  }
}

function placed(launcher: Launcher, position: number, isVisible: boolean): Launcher {
  launcher.position = position;
  launcher.isVisible = isVisible;
  return launcher;
}
