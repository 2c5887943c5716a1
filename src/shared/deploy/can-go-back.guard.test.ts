/*
 * Checks that only a `canGoBack` answering false holds a page; a component without the method, or
 * null, can be left.
 */
import { CanGoBackGuard } from './can-go-back.guard';

describe('CanGoBackGuard', () => {
  it.each([
    ['a page without canGoBack', {}, true],
    ['a page whose canGoBack answers true', { canGoBack: () => true }, true],
    ['a page whose canGoBack answers false', { canGoBack: () => false }, false],
    ['no page', null, true],
  ])('lets %s be left: %s', (_case, page, allowed) => {
    expect(new CanGoBackGuard().canDeactivate(page)).toBe(allowed);
  });
});
