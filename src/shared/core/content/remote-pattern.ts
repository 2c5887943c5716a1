import type { RE2JS } from 're2js';

const TAG = 'FlamelinkValidation';

type Engine = typeof RE2JS;

/**
 * The linear-time pattern engine (RE2 syntax), loaded on first use, with the patterns it has
 * compiled. Patterns match nothing until it is loaded; a failed load rejects its callers and the
 * next load tries again. `load` is for tests.
 */
export class RemotePatternEngine {
  private engine: Engine | undefined;
  private loading: Promise<void> | undefined;
  /** Compiled patterns by source; `null` for a pattern the engine refuses. */
  private readonly compiled = new Map<string, RE2JS | null>();

  constructor(private readonly load: () => Promise<{ RE2JS: Engine }> = () => import('re2js')) {}

  ready(): Promise<void> {
    this.loading ??= this.load().then(
      (module) => {
        this.engine = module.RE2JS;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  matches(pattern: string, text: string, field: string): boolean {
    const compiled = this.compile(pattern);
    if (!compiled) {
      console.warn(`${TAG} => pattern of ${field} refused: not a pattern the linear-time engine runs`);
      return false;
    }
    return compiled.test(text);
  }

  private compile(pattern: string): RE2JS | null {
    if (!this.engine) {
      return null;
    }
    if (!this.compiled.has(pattern)) {
      let compiled: RE2JS | null;
      try {
        compiled = this.engine.compile(pattern, this.engine.CASE_INSENSITIVE);
      } catch {
        compiled = null;
      }
      this.compiled.set(pattern, compiled);
    }
    return this.compiled.get(pattern) ?? null;
  }
}

const ENGINE = new RemotePatternEngine();

/** Loads the app's pattern engine on first use; callers await it before they check notices. */
export function loadRemotePatternEngine(): Promise<void> {
  return ENGINE.ready();
}

/**
 * Whether a pattern sent by remote configuration matches anywhere in the text, without regard to
 * case (unless it anchors itself). It runs on a linear-time engine, so no pattern can make a text
 * take long; a pattern the engine refuses (back-references, look-arounds, bad syntax) matches
 * nothing, with a console line naming the field.
 */
export function matchesRemotePattern(pattern: string, text: string, field: string): boolean {
  return ENGINE.matches(pattern, text, field);
}
