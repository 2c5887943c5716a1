/** The two kinds of device registration. */
export const DeviceRegistrationType = Object.freeze({
  ZipCode: 'zipcode',
  User: 'user',
} as const);

export type DeviceRegistrationType = (typeof DeviceRegistrationType)[keyof typeof DeviceRegistrationType];
