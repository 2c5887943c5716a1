import { InjectionToken } from '@angular/core';

import type { ClubConfigLauncherOptionsByType } from '../club-config/club-config';
import type { ClubConfigLauncherType } from '../club-config/club-config-launcher-type';
import type { PlaceholderProvider } from '../utils/placeholder.provider';

/** A menu or home launcher: opens a micro-app. */
export interface Launcher {
  /** The provider's type. */
  readonly type: string;
  /** Identifies the launcher for `LauncherService.launchById` (such as "rso"). */
  readonly id: string;
  /** Shown in the menus. */
  readonly title: string;
  /** Shown under the title in the explore list. */
  readonly description: string;
  /** Icon id in the asset module "shared/microapps/" followed by `type`. */
  readonly svgIcon: string;
  /** Picture shown by the explore list. */
  readonly image?: string;
  /** Hexadecimal colour of the icon (and of a launched web page's bar). */
  readonly color: string;
  readonly eventLabel?: string;
  readonly tagName?: string;
  /** Opens the micro-app with the caller's arguments. */
  launch(...args: unknown[]): unknown;
  /** Written by the launcher service: the configuration index, or 1000 plus the hidden index. */
  position: number;
  /** Written by the launcher service: true for configured launchers. */
  isVisible: boolean;
}

/**
 * A launcher type of a micro-app: its launchers for one launcher entry of the club configuration
 * (`{}` for an entry without options and for a type the club does not list). May return the same
 * launcher objects on every call; returns a list and never fails.
 */
export interface LauncherProvider<TType extends ClubConfigLauncherType = ClubConfigLauncherType> {
  readonly type: TType;
  create(options: ClubConfigLauncherOptionsByType[TType]): readonly Launcher[];
}

/** Any registered launcher provider, typed by its own launcher type. */
export type AnyLauncherProvider = {
  readonly [Key in ClubConfigLauncherType]: LauncherProvider<Key>;
}[ClubConfigLauncherType];

/** The launcher types, in registration order; the placeholder entry is skipped. */
export const LAUNCHER_PROVIDERS = new InjectionToken<readonly (AnyLauncherProvider | PlaceholderProvider)[]>(
  'LAUNCHER_PROVIDERS',
);
