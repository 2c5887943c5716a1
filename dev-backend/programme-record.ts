/** How the programme API's toggles answer: confirm the asked state, keep the old one, or confirm inside `value`. */
export type ToggleMode = 'confirm' | 'old' | 'wrapped';

export const TOGGLE_MODES: readonly ToggleMode[] = ['confirm', 'old', 'wrapped'];

/** The savings programme API's switch of how its toggles answer (a failure is a fault switch). */
export class ProgrammeRecord {
  toggleMode: ToggleMode = 'confirm';

  reset(): void {
    this.toggleMode = 'confirm';
  }
}
