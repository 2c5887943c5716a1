export declare const CHROMIUM_MISSING_MESSAGE: string;

/** The Chromium executable (CHROMIUM_PATH, else the usual names on PATH), or null. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
