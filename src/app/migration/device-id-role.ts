/**
 * The device ids between which the migration moves the encrypted stores, by the names its console
 * lines use. The ids themselves are never written to the console or to remote logs.
 */
export const DeviceIdRole = Object.freeze({
  /** The generated id kept under "device_id" when the native side gave none. */
  Soft: 'nonNativeDeviceId',
  /** The id of older native code. */
  Legacy: 'legacyDeviceId',
  /** The id that current native code hands out. */
  Native: 'nativeDeviceId',
  /** The stable id of the newest native code. */
  Fixed: 'fixedDeviceId',
} as const);

export type DeviceIdRole = (typeof DeviceIdRole)[keyof typeof DeviceIdRole];

/** A device id with the name under which it appears in console lines. */
export interface NamedDeviceId {
  readonly role: DeviceIdRole;
  readonly id: string;
}
