import { Pipe, type PipeTransform } from '@angular/core';

/**
 * `value | fn: compute : ...args` calls `compute(value, ...args)` as a plain function. Being pure,
 * it runs again only when the value, the function or an argument changes.
 */
@Pipe({ name: 'fn' })
export class FnPipe implements PipeTransform {
  transform<T, R, A extends unknown[]>(value: T, compute: (value: T, ...args: A) => R, ...args: A): R {
    return compute.call(undefined, value, ...args);
  }
}
