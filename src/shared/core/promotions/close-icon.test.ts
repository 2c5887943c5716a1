/*
 * Fails when the kept glyph text differs from the installed one.
 */
import { close } from 'ionicons/icons';

import { CLOSE_ICON } from './close-icon';

describe('CLOSE_ICON', () => {
  it("is the installed icon set's close glyph", () => {
    expect(CLOSE_ICON).toBe(close);
  });
});
