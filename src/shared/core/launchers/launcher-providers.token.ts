import { InjectionToken } from '@angular/core';

import type { PlaceholderProvider } from '../utils/placeholder.provider';

/** A menu or home launcher of a micro-app. */
export interface Launcher {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  position: number;
  isVisible: boolean;
  launch(...args: unknown[]): unknown;
}

/** A launcher type of a micro-app: its launchers for one club configuration entry. */
export interface LauncherProvider {
  readonly type: string;
  create(options: unknown): readonly Launcher[];
}

/** The launcher types, in registration order; the placeholder entry is skipped. */
export const LAUNCHER_PROVIDERS = new InjectionToken<readonly (LauncherProvider | PlaceholderProvider)[]>(
  'LAUNCHER_PROVIDERS',
);
