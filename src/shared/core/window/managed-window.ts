/**
 * A window the window manager can queue: an Ionic modal, alert or action sheet element
 * (`HTMLIonModalElement` and its siblings) as the overlay controllers create it.
 */
export interface ManagedWindow {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}
