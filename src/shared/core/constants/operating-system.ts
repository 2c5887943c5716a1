/** Platform of the device. */
export const OperatingSystem = Object.freeze({
  ios: 'ios',
  android: 'android',
  unknown: 'unknown',
} as const);

/**
 * The union of the object's values: 'ios', 'android' or 'unknown'.
 */
export type OperatingSystem = (typeof OperatingSystem)[keyof typeof OperatingSystem];
