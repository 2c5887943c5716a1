// Code that must stay out of what the browser loads before any lazy chunk, each found by a text
// that only its compiled code holds. The size report fails a build whose start-up files hold one.

/** What to keep out, the text that gives it away (as a quoted string literal), and what to do. */
export const START_UP_EXCLUSIONS = Object.freeze([
  {
    what: 'the forms library',
    marker: 'ng-untouched',
    fix: "an Ionic form element is bound through Ionic's Angular wrapper somewhere: bind the element itself",
  },
  {
    what: 'the screen kit (@jux/core/ui)',
    marker: 'micro-app-header',
    fix: 'start-up code imports from @jux/core/ui: take what it needs from @jux/core',
  },
  {
    what: 'the map kit (@jux/core/maps)',
    // The map event that the kit's map and every page drawing a map listen to.
    marker: 'zoom_changed',
    fix: 'start-up code imports from @jux/core/maps: the map kit belongs to the screens that draw maps',
  },
  {
    what: 'the state store (NGXS)',
    // The type of the store's first action.
    marker: '@@INIT',
    fix: 'start-up code imports @ngxs/store: the store belongs to the insurance core, which loads on first use',
  },
  {
    what: 'the insurance core',
    // The storage key of the insurer's endpoints, which only the core's endpoint load reads.
    marker: 'velk:service-locators',
    fix: "start-up code imports the insurance core: reach it through the shell adapter's VelkCoreLoader",
  },
  {
    what: "the regional club group's library (src/rux-lib/)",
    // The storage key of its GA4 client id, which only the library's code names.
    marker: 'rux-ua-ga4-stored-client-id',
    fix: "start-up code imports the club group's library: it loads with the savings and near-me route groups",
  },
  {
    what: 'the micro-app catalogue (src/shared/microapps/index.ts)',
    // The selector of the inbox's message page, which only the inbox's route group and the
    // catalogue name: importing the catalogue brings every page it names.
    marker: 'inbox-details-page',
    fix: 'start-up code imports the micro-app catalogue: import each micro-app module by its path (only tests import the catalogue)',
  },
]);

/** The exclusions whose marker a start-up file holds, with the file: `files` maps name to text. */
export function excludedCodeIn(files, exclusions = START_UP_EXCLUSIONS) {
  const found = [];
  for (const exclusion of exclusions) {
    const literal = new RegExp(`([\`"'])${exclusion.marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1`);
    for (const [file, text] of files) {
      if (literal.test(text)) {
        found.push({ ...exclusion, file });
      }
    }
  }
  return found;
}
