// Built-in club documents as test fixtures. The app loads them apart from its first bundle, so the
// core's public entry does not name them.
export { CLUB_084_CONFIG } from '../shared/core/club-config/built-in/club-084.club-config';
export { CLUB_212_CONFIG } from '../shared/core/club-config/built-in/club-212.club-config';
