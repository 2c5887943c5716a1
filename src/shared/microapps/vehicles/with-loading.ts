import { catchError, isObservable, map, type Observable, of, startWith } from 'rxjs';

/** One item of a stream read with `withLoading`: a read starting, delivering or failing. */
export interface LoadingEvent<T = unknown> {
  readonly type: 'start' | 'finish' | 'error';
  readonly value?: T;
  readonly error?: unknown;
}

/** What `withLoading` delivers. */
export interface LoadingState<T = unknown> {
  readonly loading: boolean;
  readonly value?: T;
  readonly error?: unknown;
}

/** The error of a read without a stream. */
export class NoObservableError extends Error {
  override readonly name = 'NoObservableError';

  constructor() {
    super('No observable provided');
  }
}

function isLoadingEvent(item: unknown): item is LoadingEvent {
  const type = (item as { type?: unknown } | null)?.type;
  return type === 'start' || type === 'finish' || type === 'error';
}

/**
 * A read as the screen shows it: `{loading: true}` first, then one state per item (a
 * `LoadingEvent`, or a plain value, which arrives as `value`), and `{loading: false, error}` when
 * the stream fails. Without a stream, one state with the error "No observable provided".
 */
export function withLoading<T>(
  source: Observable<T | LoadingEvent<T>> | null | undefined,
): Observable<LoadingState<T>> {
  if (!isObservable(source)) {
    return of({ loading: false, error: new NoObservableError() });
  }
  return source.pipe(
    map((item): LoadingState<T> => {
      if (isLoadingEvent(item)) {
        return {
          loading: item.type === 'start',
          value: item.value as T | undefined,
          error: item.type === 'error' ? item.error : undefined,
        };
      }
      return { loading: false, value: item as T, error: undefined };
    }),
    startWith<LoadingState<T>>({ loading: true }),
    catchError((error: unknown) => of<LoadingState<T>>({ loading: false, error })),
  );
}
