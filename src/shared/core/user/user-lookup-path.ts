/** Path of the federation's user lookup, after the unsecure REST base. */
export const USER_LOOKUP_PATH = '/OAuth/User/Lookup';
