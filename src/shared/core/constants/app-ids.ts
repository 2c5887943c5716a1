/** Live-update app id of the reference app; also the default app id of local development. */
export const REF_APP_ID = '3f9a2c71';

/** Live-update app id of the Rux club group's build. */
export const RUX_APP_ID = 'b4e8d015';

/** Live-update app id of the Gux club group's build. */
export const GUX_APP_ID = '7c1d6e9a';
