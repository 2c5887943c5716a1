/** A promise settled from outside, once; its rejection counts as handled until someone awaits it. */
export interface SettleOnce<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function settleOnce<T>(): SettleOnce<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A store that failed to open must not raise an unhandled rejection when nobody asked for it yet.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
