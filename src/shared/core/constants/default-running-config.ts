import type { RunningConfig } from '../environment/running-config';

/** Start value of the running state: no ZIP code and no club yet; every other member starts absent. */
export const DEFAULT_RUNNING_CONFIG: Readonly<Pick<RunningConfig, 'zipCode' | 'clubCode'>> = Object.freeze({
  zipCode: '',
  clubCode: '',
});
