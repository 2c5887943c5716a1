import { NATIVE_NOT_AVAILABLE } from '../core/constants/native-not-available';
import type { AppPreferences } from '../core/native/app-preferences/app-preferences';
import type { DeployBroadcast } from './deploy-broadcast';
import type { DeployConfig } from './deploy-config';

/** Progress of a download or extraction, 0 to 100, with the step's text. */
export type DeployProgressCallback = (percent: number, text: string) => void;

/** A stored configuration that may still lack members. */
export type PartialDeployConfig = Partial<DeployConfig>;

/**
 * What the device work reads and changes of the live-update adapter's start-up state. The
 * adapter hands it over with each call.
 */
export interface DeploySession {
  /** The app id the plugin reported as running. */
  runningAppId(): string | undefined;
  /** The stored configuration's app id. */
  storedAppId(): string | undefined;
  /** True when start-up found that the stored app id is not the bundle that runs. */
  switchNeeded(): boolean;
  /** Makes `config` the stored configuration and configures the plugin with it. */
  setConfig(config: PartialDeployConfig): Promise<void>;
  /** Records that the stored app id's bundle has been downloaded and is about to run. */
  runStoredAppId(): void;
  /** Reports progress or a failure on the adapter's broadcast stream. */
  broadcast(report: DeployBroadcast): void;
}

/**
 * Writes a live-update preference. Off the device the native preferences are missing, which is
 * ignored; other failures are logged. Never fails.
 */
export async function storeDeployPreference(
  appPreferences: AppPreferences,
  key: string,
  value: string,
): Promise<void> {
  try {
    await appPreferences.store(key, value);
  } catch (error: unknown) {
    if (error !== NATIVE_NOT_AVAILABLE) {
      console.error(`DeployAdapter => appPreferences.store(${key}) error: `, error);
    }
  }
}
