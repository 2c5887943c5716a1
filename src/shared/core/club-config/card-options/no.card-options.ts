import type { NoOptions } from '../club-config';
import { type OptionsCheck, object } from '../club-config-check';

/** Any object: a type that takes no options reads none of them. */
export const checkNoCardOptions: OptionsCheck<NoOptions> = object;
