// Names of the core's entry that only lazily loaded code uses: the membership card screens. Start-
// up code takes no name from here (see index.ts).
export { SPOKEN_DAY_NAMES } from '../constants/spoken-day-names';
