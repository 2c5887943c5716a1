// Names of the core's entry that only lazily loaded code uses: the articles and branch-offices
// micro-apps. Start-up code takes no name from here (see index.ts).
export { delayIfTrue } from '../utils/delay-if-true';
