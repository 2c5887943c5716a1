/** Options of a "generic-web-view" launcher: one menu entry that opens a web page. */
export interface GenericWebViewLauncherOptions {
  /** An entry without a title yields no launcher. */
  readonly title?: string;
  readonly description?: string;
  readonly svgIcon?: string;
  readonly color?: string;
  readonly url?: string;
  readonly image?: string;
  readonly eventLabel?: string;
  readonly tagName?: string;
}

/** Options of the "branch-offices" launcher; each key replaces the launcher's default. */
export interface BranchOfficesLauncherOptions {
  readonly title?: string;
  readonly description?: string;
  readonly svgIcon?: string;
  readonly color?: string;
  readonly eventLabel?: string;
}

/** Options of the "vask-savings" launcher: which of the programme's launchers are created. */
export interface VaskSavingsLauncherOptions {
  readonly launch?: readonly string[];
}
