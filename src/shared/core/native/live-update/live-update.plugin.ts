import type { LiveUpdateAppDetails } from './live-update-app-details';

/** The native live-update plugin, which replaces the page bundle at run time. */
export interface LiveUpdatePlugin {
  /** Details of the installed native build. */
  getAppDetails(): Promise<LiveUpdateAppDetails>;
}
