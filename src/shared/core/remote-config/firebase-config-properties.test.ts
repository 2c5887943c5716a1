/*
 * Checks the remote-configuration defaults against the key map and against the code that copies
 * and resets them. The first two cases hold the map and the defaults together, so a property added
 * to one side alone fails here. The others pin default values and prove that changing a copy
 * leaves the frozen record as it was.
 */
import { FIREBASE_CONFIG_KEY_MAP } from './firebase-config-key-map';
import {
  createDefaultFirebaseConfigProperties,
  DEFAULT_FIREBASE_CONFIG_PROPERTIES,
  resetFirebaseConfigProperties,
} from './firebase-config-properties';
import { FirebaseConfigValueMapper } from './firebase-config-value-mapper';

describe('remote-configuration properties', () => {
  it('maps each of the 38 properties from exactly one remote key', () => {
    const mapped = Object.values(FIREBASE_CONFIG_KEY_MAP).map((mapping) => mapping.property);

    expect(mapped).toHaveLength(38);
    // A length of 38 with a set of 37 would mean two remote keys writing one property, where the
    // later key in map order would win.
    expect(new Set(mapped).size).toBe(38);
    expect([...mapped].sort()).toEqual(Object.keys(DEFAULT_FIREBASE_CONFIG_PROPERTIES).sort());
  });

  it('gives every property a default of the kind its mapper produces', () => {
    // Lists also give 'object' with typeof, so ToObject covers `walletZidarClubs` as well as
    // `policyDocuments`.
    const kinds = {
      [FirebaseConfigValueMapper.None]: 'string',
      [FirebaseConfigValueMapper.ToBoolean]: 'boolean',
      [FirebaseConfigValueMapper.ToNumber]: 'number',
      [FirebaseConfigValueMapper.ToObject]: 'object',
    };
    for (const { property, mapper } of Object.values(FIREBASE_CONFIG_KEY_MAP)) {
      expect(typeof DEFAULT_FIREBASE_CONFIG_PROPERTIES[property], property).toBe(kinds[mapper]);
    }
  });

  it('has the defaults that readers rely on', () => {
    const defaults = createDefaultFirebaseConfigProperties();

    // Properties left out here are not checked, but a listed array must match in length and order:
    // `['045', '115']` would fail.
    expect(defaults).toMatchObject({
      migrateHoxAndNuq: true,
      heartbeatEnabled: true,
      useCommonLogging: true,
      flamelinkTokenRegistration: true,
      unsecureRequestsLogging: false,
      cyeTimerDownloadTimeout: 90,
      cyeTimerSlowNetwork: 25,
      featureDealId: '141466',
      ruxIonicForceDownloadCutoffBundleReset: '9.0.8',
      allowedCustomSchemes: ['blueapron'],
      forceMigrateClubs: ['115', '045'],
      walletZidarClubs: ['080', '177', '057', '023'],
      policyDocuments: { latestVersion: '001', documents: {} },
      membershipOpenApi: { clubsActive: [], renewNow: [] },
      forceUpdateVersions: {
        ref: { native: '', hard: '', soft: '' },
        rux: { native: '', hard: '', soft: '' },
        gux: { native: '', hard: '', soft: '' },
      },
    });
    expect(defaults.marketingCloudClubs).toHaveLength(12);
    expect(defaults.flamelinkConfig.participatingClubs).toHaveLength(19);
    expect(defaults.flamelinkConfig.versionUsage).toEqual({ '057': 'v2' });
    expect(defaults.flamelinkConfig.settings).toMatchObject({ clubFetch: false, nationalFetch: true });
  });

  it('hands out copies that can change without touching the frozen defaults', () => {
    const properties = createDefaultFirebaseConfigProperties();
    properties.forceMigrateClubs.push('212');
    // Emptying a nested list works only on a deep copy; a shallow one would share the frozen array
    // and throw.
    properties.flamelinkConfig.participatingClubs.length = 0;

    expect(DEFAULT_FIREBASE_CONFIG_PROPERTIES.forceMigrateClubs).toEqual(['115', '045']);
    expect(createDefaultFirebaseConfigProperties().flamelinkConfig.participatingClubs).toHaveLength(19);
    expect(() => (DEFAULT_FIREBASE_CONFIG_PROPERTIES.allowedCustomSchemes as string[]).push('x')).toThrow();
  });

  it('resets a changed record to the defaults in place', () => {
    const properties = createDefaultFirebaseConfigProperties();
    Object.assign(properties, { appRater: false, cyeTimerSlowNetwork: 3, systemMessages: [{ id: 1 }] });

    // The same object must be changed, because holders of the injected record keep their
    // reference; here `cyeTimerSlowNetwork` goes from 3 back to 25 and `systemMessages` is empty
    // again.
    resetFirebaseConfigProperties(properties);

    expect(properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
  });
});
