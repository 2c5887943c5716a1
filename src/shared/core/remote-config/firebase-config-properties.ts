/** The typed remote-configuration values, each with its built-in default. */
export interface FirebaseConfigProperties {
  /** Remote key "jux_cye_timer_downloadtimeout": seconds until a live-update download counts as timed out. */
  cyeTimerDownloadTimeout: number;
  /** Remote key "jux_cye_timer_slownetwork": seconds until the live-update download page's slow-network notice. */
  cyeTimerSlowNetwork: number;
  /** Remote key "jux_heartbeat_enabled": the start-up watchdog runs. */
  heartbeatEnabled: boolean;
}

/** The built-in defaults, in place until remote values have been activated. */
export const DEFAULT_FIREBASE_CONFIG_PROPERTIES: Readonly<FirebaseConfigProperties> = Object.freeze({
  cyeTimerDownloadTimeout: 90,
  cyeTimerSlowNetwork: 25,
  heartbeatEnabled: true,
});
