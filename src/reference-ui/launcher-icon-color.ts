import { DestroyRef, inject, type Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Launcher } from '@jux/core';
import { ContrastMode } from '@jux/core/ui';

/** A launcher icon's fill before any launcher with a colour is set. */
export const DEFAULT_LAUNCHER_ICON_COLOR = '#ffffff';
/** How much contrast mode darkens a launcher icon's colour. */
export const LAUNCHER_CONTRAST_PERCENT = -40;

/**
 * The fill colour of a launcher's icon in the explore menu, for a tile or a row: worked out again
 * when a launcher is set and on every value of the contrast-mode stream (followed from creation); a
 * launcher without a colour keeps the previous value. Call in an injection context.
 */
export function launcherIconColor(): {
  readonly color: Signal<string>;
  setLauncher(launcher?: Launcher): void;
} {
  const contrast = inject(ContrastMode);
  const color = signal(DEFAULT_LAUNCHER_ICON_COLOR);
  let current: Launcher | undefined;
  const update = (): void => {
    if (current?.color) {
      color.set(contrast.lightenOrDarkenColorIfNeeded(current.color, LAUNCHER_CONTRAST_PERCENT));
    }
  };
  contrast.isContrastMode.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => update());
  return {
    color: color.asReadonly(),
    setLauncher(launcher?: Launcher): void {
      current = launcher;
      update();
    },
  };
}
