import { type StorageOptions, StorageType } from '../storage/storage-options';

/** The two kinds of device registration. */
export const DeviceRegistrationType = Object.freeze({
  ZipCode: 'zipcode',
  User: 'user',
} as const);

export type DeviceRegistrationType = (typeof DeviceRegistrationType)[keyof typeof DeviceRegistrationType];

/** Device registrations are kept in the regular store, shared by every club build. */
export const DEVICE_REGISTRATION_STORAGE_OPTIONS: Readonly<StorageOptions> = Object.freeze({
  type: StorageType.Regular,
  global: true,
});
