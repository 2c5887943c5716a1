// A recording stand-in for one native plugin: it answers every call from a table (or a scripted
// answer), keeps the calls in order, and lets a test fire the plugin's events.

type AnyMethod = (...args: never[]) => Promise<unknown>;

/** The operations of a plugin interface (its events are reached through `emit`). */
export type PluginMethod<T> = Exclude<
  { [K in keyof T]-?: T[K] extends AnyMethod ? K : never }[keyof T],
  'addListener'
> &
  string;

/** What each operation of a plugin answers. */
export type PluginAnswers<T> = { [K in PluginMethod<T>]: Awaited<ReturnType<Extract<T[K], AnyMethod>>> };

export interface PluginCall {
  readonly method: string;
  /** The argument of the call (undefined for operations without one). */
  readonly options: unknown;
}

export interface PluginControls<T> {
  /** Every call, in order. */
  readonly calls: readonly PluginCall[];
  /** The arguments of the calls of one operation, in order. */
  callsOf(method: PluginMethod<T>): unknown[];
  /** Every later call of the operation answers this value. */
  answer<K extends PluginMethod<T>>(method: K, value: PluginAnswers<T>[K]): void;
  /** Every later call of the operation answers what `respond` gives for its argument. */
  answerWith<K extends PluginMethod<T>>(
    method: K,
    respond: (options: unknown) => PluginAnswers<T>[K] | Promise<PluginAnswers<T>[K]>,
  ): void;
  /** Every later call of the operation rejects with this error. */
  fail(method: PluginMethod<T>, error: unknown): void;
  /** Calls every listener of the event, as the native side would. */
  emit(eventName: string, payload: unknown): void;
  listenerCount(eventName: string): number;
}

export type RecordingPlugin<T> = T & PluginControls<T>;

/** A recording plugin answering `answers` until a test scripts otherwise. */
export function recordingPlugin<T extends object>(answers: PluginAnswers<T>): RecordingPlugin<T> {
  const table = answers as Record<string, unknown>;
  const calls: PluginCall[] = [];
  const responders = new Map<string, (options: unknown) => unknown>();
  const listeners = new Map<string, ((payload: unknown) => void)[]>();

  const controls: PluginControls<T> & { addListener: unknown } = {
    calls,
    callsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.options),
    answer: (method, value) => responders.set(method, () => structuredClone(value)),
    answerWith: (method, respond) => responders.set(method, respond),
    fail: (method, error) =>
      responders.set(method, () => {
        throw error;
      }),
    emit: (eventName, payload) =>
      [...(listeners.get(eventName) ?? [])].forEach((listener) => listener(payload)),
    listenerCount: (eventName) => listeners.get(eventName)?.length ?? 0,
    addListener: (eventName: string, listener: (payload: unknown) => void) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return Promise.resolve({
        remove: async () => {
          listeners.set(
            eventName,
            (listeners.get(eventName) ?? []).filter((each) => each !== listener),
          );
        },
      });
    },
  };

  const plugin: Record<string, unknown> = { ...controls };
  for (const method of Object.keys(table)) {
    plugin[method] = (options?: unknown): Promise<unknown> => {
      calls.push({ method, options });
      const respond = responders.get(method) ?? (() => structuredClone(table[method]));
      try {
        return Promise.resolve(respond(options));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return plugin as unknown as RecordingPlugin<T>;
}
