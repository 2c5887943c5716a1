/** A position in degrees. */
export interface NavigatorPosition {
  lat: number;
  lng: number;
}

export interface NavigateOptions {
  dest: NavigatorPosition;
  start: NavigatorPosition;
  /** The navigation app to use; "" or missing lets the phone choose. */
  application?: string;
}

/** Hands routes to the phone's navigation apps. */
export interface JuxLaunchNavigatorPlugin {
  navigate(options: NavigateOptions): Promise<void>;
  getAvailableApps(): Promise<{ apps: Record<string, unknown> }>;
  getAppDisplayName(options: Record<string, unknown>): Promise<{ displayName: string }>;
}
