import type { RE2JS } from 're2js';

const TAG = 'FlamelinkValidation';

type Engine = typeof RE2JS;

let engine: Engine | undefined;
let loading: Promise<void> | undefined;

/** Compiled patterns by source; `null` for a pattern the engine refuses. */
const COMPILED = new Map<string, RE2JS | null>();

/**
 * Loads the linear-time pattern engine (RE2 syntax) on first use; remote patterns match nothing
 * until it is loaded. Callers await it before they check notices.
 */
export function loadRemotePatternEngine(): Promise<void> {
  loading ??= import('re2js').then((module) => {
    engine = module.RE2JS;
  });
  return loading;
}

/**
 * Whether a pattern sent by remote configuration matches anywhere in the text, without regard to
 * case (unless it anchors itself). It runs on a linear-time engine, so no pattern can make a text
 * take long; a pattern the engine refuses (back-references, look-arounds, bad syntax) matches
 * nothing, with a console line naming the field.
 */
export function matchesRemotePattern(pattern: string, text: string, field: string): boolean {
  const compiled = compiledPattern(pattern);
  if (!compiled) {
    console.warn(`${TAG} => pattern of ${field} refused: not a pattern the linear-time engine runs`);
    return false;
  }
  return compiled.test(text);
}

function compiledPattern(pattern: string): RE2JS | null {
  if (!engine) {
    return null;
  }
  if (!COMPILED.has(pattern)) {
    let compiled: RE2JS | null;
    try {
      compiled = engine.compile(pattern, engine.CASE_INSENSITIVE);
    } catch {
      compiled = null;
    }
    COMPILED.set(pattern, compiled);
  }
  return COMPILED.get(pattern) ?? null;
}
