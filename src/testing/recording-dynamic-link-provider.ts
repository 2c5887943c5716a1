import type {
  DynamicLinkDelayedResponse,
  DynamicLinkHandler,
  DynamicLinkProvider,
} from '../shared/core/dynamic-link/dynamic-link-provider';
import { DynamicLinkResult } from '../shared/core/dynamic-link/dynamic-link-result';

/** One call of a recorded link handler. */
export interface RecordedDynamicLinkCall {
  readonly name: string;
  readonly deepLink: string;
  readonly clickLink: string | undefined;
  /** The callback the receiver gave; a test calls it to give a `Delay` answer's final result. */
  readonly delayedResponse: DynamicLinkDelayedResponse;
}

type Respond = (call: RecordedDynamicLinkCall) => DynamicLinkResult | Promise<DynamicLinkResult>;

/**
 * A deep-link provider with a handler for each given name that keeps its calls in order and
 * answers `NoRestart` until a test scripts otherwise:
 * `{ provide: DYNAMIC_LINK_PROVIDERS, useValue: new RecordingDynamicLinkProvider(['velk']), multi: true }`.
 */
export class RecordingDynamicLinkProvider implements DynamicLinkProvider {
  readonly calls: RecordedDynamicLinkCall[] = [];
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>>;
  private readonly responders = new Map<string, Respond>();

  constructor(
    names: readonly string[],
    readonly tag = 'RecordingDynamicLinkProvider',
  ) {
    this.linkNames = Object.fromEntries(
      names.map((name) => [name, { processLink: this.handlerFor(name) } satisfies DynamicLinkHandler]),
    );
  }

  /** The names of the handlers called, in order. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** Later calls of the name's handler answer this result. */
  answer(name: string, result: DynamicLinkResult): void {
    this.responders.set(name, () => result);
  }

  /** Later calls of the name's handler answer what `respond` gives (a rejection when it throws). */
  answerWith(name: string, respond: Respond): void {
    this.responders.set(name, respond);
  }

  /** Later calls of the name's handler reject with this failure. */
  fail(name: string, failure: unknown): void {
    this.responders.set(name, () => Promise.reject(failure));
  }

  /** The delayed-response callback of the last call of the name's handler. */
  lastDelayedResponse(name: string): DynamicLinkDelayedResponse {
    const call = this.calls.filter((each) => each.name === name).at(-1);
    if (!call) {
      throw new Error(`RecordingDynamicLinkProvider => "${name}" was not called`);
    }
    return call.delayedResponse;
  }

  private handlerFor(name: string): DynamicLinkHandler['processLink'] {
    return async (deepLink, clickLink, delayedResponse) => {
      const call = { name, deepLink, clickLink, delayedResponse };
      this.calls.push(call);
      const respond = this.responders.get(name) ?? (() => DynamicLinkResult.NoRestart);
      return respond(call);
    };
  }
}
