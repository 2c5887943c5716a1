/** The two stored maps of the signed device registration. */
export const DeviceRegistrationType = Object.freeze({ ZipCode: 'zipcode', User: 'user' } as const);
export type DeviceRegistrationType = (typeof DeviceRegistrationType)[keyof typeof DeviceRegistrationType];

/** Storage keys of the maps, by kind (regular store, global). */
export const DEVICE_REGISTRATION_STORAGE_KEYS: Readonly<Record<DeviceRegistrationType, string>> =
  Object.freeze({
    zipcode: 'cf_register_zipgate_device',
    user: 'cf_register_user_device',
  });

/** One registered key: the token it was registered with, and when. */
export interface DeviceRegistrationEntry {
  token: string;
  /** ISO date and time. */
  lastUpdate?: string;
}

export type DeviceRegistrationMap = Record<string, DeviceRegistrationEntry>;

/** The state of one registration pass. */
export interface DeviceRegistrationRequest {
  token: string;
  zipCode: string;
  clubCode: string;
  hashedMembershipNumber: string;
  prevHashedMembershipNumber: string;
  isLogout: boolean;
  sendZipCode: boolean;
  sendUser: boolean;
  hasPostError: boolean;
  registrationData: Record<DeviceRegistrationType, DeviceRegistrationMap>;
}

/** The request body, in this field order. */
export interface DeviceRegistrationBody {
  token: string;
  zip_code: string;
  club_code: string;
  member_number: string;
}
