/** The kinds of connection the device's network-status plugin reports. */
export const NetworkConnectionType = Object.freeze({
  Wifi: 'wifi',
  Cellular: 'cellular',
  None: 'none',
  Unknown: 'unknown',
} as const);
export type NetworkConnectionType = (typeof NetworkConnectionType)[keyof typeof NetworkConnectionType];
