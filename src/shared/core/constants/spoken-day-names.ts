/**
 * Spoken form of the day abbreviations of office hours, for screen readers. Longer abbreviations
 * come first, so a caller that replaces them in order never splits "M-F" into "M".
 */
export const SPOKEN_DAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['M-F', 'Monday to Friday'],
  ['M/W/F', 'Monday, Wednesday, and Friday'],
  ['Tu/Th', 'Tuesday and Thrusday'],
  ['M', 'Monday'],
  ['Tu', 'Tuesday'],
  ['W', 'Wednesday'],
  ['Th', 'Thrusday'],
  ['F', 'Friday'],
  ['Sat', 'Saturday'],
  ['Sun', 'Sunday'],
  ['24/7', 'twenty-four hours a day, seven days a week'],
]);
