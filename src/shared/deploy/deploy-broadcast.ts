import type { DeployBroadcastAction } from './deploy-broadcast-action';

/** One progress or failure report of a switch between builds. */
export interface DeployBroadcast {
  readonly action: DeployBroadcastAction;
  /** Fraction done, 0 to 1 (`LOADING` only). */
  readonly percentComplete?: number;
  /** Whether the receiver shows the fraction as progress (`LOADING` only). */
  readonly showPercentage?: boolean;
  /** The step for `LOADING`; the failure's message for `DOWNLOAD_ERROR` (absent for a bare text). */
  readonly message?: string;
}
