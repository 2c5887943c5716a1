/** The platform's cloud backup of app settings: one record per app and account. */
export interface CloudSettingsPlugin {
  /** Whether a backup exists. */
  exists(): Promise<{ value: boolean }>;
  /** The stored record. */
  load(): Promise<{ value: unknown }>;
  /** Stores the record (replacing the old one when `overwrite`) and answers with what was stored. */
  save(options: { value: unknown; overwrite: boolean }): Promise<{ value: unknown }>;
}
