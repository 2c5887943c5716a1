// The shell core library's public entry ("@jux/core"): what features may use, by name. Features
// reach the core only through this file and the screen kit's entry ("@jux/core/ui", ui.ts); src/app/
// and src/testing/ may import deeper. Add a name when the core promises it to features, not because
// a file exists.
//
// The names themselves are listed in the files of entry/, by area, each re-exported here whole;
// this file names none itself. The bundler gives the start-up script every file that a file it
// uses names, whether start-up code takes that name or not: a name listed here would bring its
// file into the start-up script as soon as any lazily loaded chunk uses it. So start-up code takes
// its names from entry/start-up.ts only, and a name that only lazily loaded code uses goes in the
// entry file of its area, which the start-up script never reads.
export * from './entry/start-up';
export * from './entry/services';
export * from './entry/fuel-location';
export * from './entry/vocabularies';
export * from './entry/errors';
export * from './entry/shared-ui';
export * from './entry/inbox';
export * from './entry/wallet';
export * from './entry/membership';
export * from './entry/articles';
