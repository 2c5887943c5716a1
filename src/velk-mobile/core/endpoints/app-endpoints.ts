/** One entry of the service locator's answer. */
export interface ServiceLocatorEntry {
  readonly url: string;
  readonly isPublic?: boolean;
}

/** The service locator's answer: addresses by endpoint name (other members are ignored). */
export interface ServiceLocatorAnswer {
  readonly endpoints: Readonly<Record<string, ServiceLocatorEntry | null>>;
}

/** The resolved named endpoints, as the configuration state keeps them. */
export interface AppEndpoints {
  /** Until when the record may be used offline; null for the built-in copy; absent without max-age. */
  readonly expireAt?: Date | null;
  /** Normalised address templates by endpoint name (`:name` route parameters). */
  readonly endpoints: Readonly<Record<string, string>>;
  /** The endpoints called without the insurer's token, context header or API key. */
  readonly publicEndpointKeys: readonly string[];
}

/** The stored form under "velk:service-locators": with its version, `expireAt` as ISO text. */
export interface StoredAppEndpoints {
  readonly expireAt?: string | null;
  readonly endpoints: Readonly<Record<string, string>>;
  readonly publicEndpointKeys: readonly string[];
  readonly serviceLocatorVersion: string;
}
