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

/** The four tests of whether the device registration runs; it runs only when all hold. */
export interface DeviceRegistrationChecks {
  /** The native app can hand out its push token. */
  readonly pushToken: boolean;
  /** Remote configuration switches the registration on. */
  readonly switchedOn: boolean;
  /** The running club takes part. */
  readonly activated: boolean;
  /** The build's developer preference does not switch it off. */
  readonly preference: boolean;
}

/** What the tests read: the native app's abilities, remote configuration and the running build. */
export interface DeviceRegistrationFacts {
  readonly availability: { isPushTokenPluginCallAvailable(): boolean };
  readonly remoteConfig: {
    readonly properties: {
      readonly flamelinkTokenRegistration?: boolean;
      readonly flamelinkConfig?: { readonly participatingClubs?: readonly string[] };
    };
  };
  readonly environment: {
    readonly running: { readonly clubCode?: string | null };
    readonly ionicEnv?: { readonly __DEV_PREFS__?: Readonly<Record<string, string | undefined>> } | null;
  };
}

/** The tests, read now. */
export function deviceRegistrationChecks(facts: DeviceRegistrationFacts): DeviceRegistrationChecks {
  const clubCode = facts.environment.running.clubCode ?? '';
  return {
    pushToken: facts.availability.isPushTokenPluginCallAvailable(),
    switchedOn: !!facts.remoteConfig.properties.flamelinkTokenRegistration,
    activated: (facts.remoteConfig.properties.flamelinkConfig?.participatingClubs ?? []).includes(clubCode),
    preference: facts.environment.ionicEnv?.__DEV_PREFS__?.['PREF_USER_REGISTRATION'] !== 'false',
  };
}

/** Whether every test holds. */
export function deviceRegistrationRuns(checks: DeviceRegistrationChecks): boolean {
  return checks.pushToken && checks.switchedOn && checks.activated && checks.preference;
}
