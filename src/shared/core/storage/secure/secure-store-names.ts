/** A secure store's database is this followed by the store's five-character identifier. */
export const SECURE_STORE_DB_PREFIX = '_ionicsecure_';

/** In a global store, the new-form row of a key is kept under this followed by the key. */
export const GLOBAL_NEW_FORM_PREFIX = 'NEW_';
