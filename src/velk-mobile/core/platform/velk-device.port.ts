/** The device's identifier as its plugin reports it. */
export interface VelkDeviceId {
  readonly uuid?: string;
  readonly identifier?: string;
}

/**
 * The device's identifier and its foreground events. The shell adapter binds it to the shell's
 * native bridge; tests bind `FakeVelkDevice`.
 */
export abstract class VelkDevicePort {
  /** The device plugin's identifier; rejects when the plugin fails. */
  abstract deviceId(): Promise<VelkDeviceId>;

  /** Calls the listener at every return of the app to the foreground, for the life of the app. */
  abstract onForeground(listener: () => void): void;
}
