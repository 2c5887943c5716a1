/** What the full-page error of the map page shows: its texts and the labels of its buttons. */
export interface FuelErrorAction {
  readonly title: string;
  /** May hold a line break, shown as one. */
  readonly subtitle: string;
  readonly mainButtonText: string;
  /** Null when the page shows no secondary button. */
  readonly secondaryButtonText: string | null;
}
