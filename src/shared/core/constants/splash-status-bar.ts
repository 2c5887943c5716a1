/**
 * The native splash screen and status bar, bound by the application module. Used as its own
 * injection token.
 */
export abstract class SplashStatusBar {
  /** Initial status-bar style, when the platform is ready. */
  abstract setInitialStyle(): void;
  /** Styles the status bar and hides the splash screen (inside the native shell only). */
  abstract hide(): void;
  abstract show(): void;
}
