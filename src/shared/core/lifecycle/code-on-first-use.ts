import { Observable, type Subscription } from 'rxjs';

/**
 * An instance whose code loads on first use. `run` and `observe` hand an operation to the instance:
 * once it is there and nothing is waiting, at once; otherwise after the load, in the order of the
 * calls. A load that fails fails the operations waiting for it, and the next call loads again.
 * `observeOnceLoaded` waits for a load without starting one.
 */
export class CodeOnFirstUse<T> {
  private instance?: T;
  private loading?: Promise<T>;
  /** Operations handed over before the instance was there and not yet run. */
  private waiting = 0;
  /** Operations waiting for a load that nothing has started yet, in the order they came. */
  private readonly awaitingLoad = new Set<(loading: Promise<T>) => void>();

  constructor(private readonly load: () => Promise<T>) {}

  /** The instance once it has loaded. */
  get loaded(): T | undefined {
    return this.instance;
  }

  /** Loads the instance (once); later callers get the same promise until a load fails. */
  get(): Promise<T> {
    if (!this.loading) {
      const loading = this.load().then(
        (instance) => (this.instance = instance),
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
      this.loading = loading;
      // Those that waited for a load had their turn before the call that starts it.
      const awaiting = [...this.awaitingLoad];
      this.awaitingLoad.clear();
      for (const attach of awaiting) {
        attach(loading);
      }
    }
    return this.loading;
  }

  /**
   * Runs the operation on the instance: synchronously when it has loaded and no earlier operation
   * is still waiting, else after those. The promise fails with the operation or the load.
   */
  run<R>(operation: (instance: T) => R | PromiseLike<R>): Promise<R> {
    if (this.instance !== undefined && this.waiting === 0) {
      try {
        return Promise.resolve(operation(this.instance));
      } catch (error: unknown) {
        return Promise.reject(error);
      }
    }
    this.waiting++;
    return this.get().then(
      (instance) => {
        this.waiting--;
        return operation(instance);
      },
      (error: unknown) => {
        this.waiting--;
        throw error;
      },
    );
  }

  /**
   * Hands over an operation whose result nobody waits for: at once when the instance is there and
   * nothing is waiting (a failure then reaches the caller), else in turn after the load.
   * `onFailure` hears of a failed load, or of a failure of the operation run after it.
   */
  call(operation: (instance: T) => void, onFailure: (error: unknown) => void): void {
    if (this.instance !== undefined && this.waiting === 0) {
      operation(this.instance);
      return;
    }
    this.run(operation).catch(onFailure);
  }

  /**
   * The operation's stream. It is taken from the instance when subscribed: at once when the
   * instance is there and nothing is waiting, else in turn after the load; a failed load fails it.
   */
  observe<R>(operation: (instance: T) => Observable<R>): Observable<R> {
    return new Observable<R>((subscriber) => {
      if (this.instance !== undefined && this.waiting === 0) {
        return operation(this.instance).subscribe(subscriber);
      }
      let inner: Subscription | undefined;
      let closed = false;
      this.run((instance) => {
        if (!closed) {
          inner = operation(instance).subscribe(subscriber);
        }
      }).catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /**
   * The operation's stream once the instance is there, without starting the load: at once when it
   * is there and nothing is waiting, else in turn once another call has started the load. A failed
   * load fails it. For streams that have nothing to tell before something else has used the code.
   */
  observeOnceLoaded<R>(operation: (instance: T) => Observable<R>): Observable<R> {
    return new Observable<R>((subscriber) => {
      if (this.instance !== undefined && this.waiting === 0) {
        return operation(this.instance).subscribe(subscriber);
      }
      let inner: Subscription | undefined;
      let closed = false;
      this.waiting++;
      const attach = (loading: Promise<T>): void => {
        loading.then(
          (instance) => {
            this.waiting--;
            if (!closed) {
              inner = operation(instance).subscribe(subscriber);
            }
          },
          (error: unknown) => {
            this.waiting--;
            subscriber.error(error);
          },
        );
      };
      if (this.loading) {
        attach(this.loading);
      } else {
        this.awaitingLoad.add(attach);
      }
      return () => {
        closed = true;
        inner?.unsubscribe();
        if (this.awaitingLoad.delete(attach)) {
          this.waiting--;
        }
      };
    });
  }
}
