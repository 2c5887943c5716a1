/** What the live-update plugin knows of the installed native build. */
export interface LiveUpdateAppDetails {
  /** Version name of the installed native build, such as "23.8.9". */
  binaryVersionName: string;
  /** Build number of the installed native build. */
  binaryVersionCode: string | number;
  /** Platform id of the native app, where the plugin gives it. */
  bundleId?: string;
}
