// Code that the size report keeps out of the start-up files.
import { describe, expect, it } from 'vitest';

import { excludedCodeIn } from './start-up-exclusions.mjs';

describe('start-up exclusions', () => {
  // A marker counts only when the same quote character stands directly on both sides of it. In the
  // first row the class binding alone would not match, since a dot precedes `ng-untouched` there;
  // the later `x="ng-untouched"` makes it true.
  it.each([
    ['a double-quoted literal', 'hostBindings:{"[class.ng-untouched]":1},x="ng-untouched"', true],
    ['a template literal', 'selectors:[[`micro-app-header`]]', true],
    ['a single-quoted literal', "t='micro-app-header'", true],
    ['a longer name', 'selectors:[["micro-app-header-title"]]', false],
    ['mismatched quotes', 'a="ng-untouched`', false],
    ['plain text', 'see micro-app-header docs', false],
  ])('%s counts: %s', (_case, text, expected) => {
    expect(excludedCodeIn(new Map([['main.js', text]])).length > 0).toBe(expected);
  });

  it('names each file and what it holds', () => {
    const files = new Map([
      ['main.js', 'a=`ng-untouched`'],
      ['chunk-a.js', 'b="micro-app-header"'],
      ['chunk-b.js', 'c=1'],
    ]);
    // Results follow the order of the exclusion list first and of the files second, so the
    // expected pairs keep the forms library ahead of the screen kit. `chunk-b.js` holds no marker
    // and adds no entry.
    expect(excludedCodeIn(files).map(({ file, what }) => [file, what])).toEqual([
      ['main.js', 'the forms library'],
      ['chunk-a.js', 'the screen kit (@jux/core/ui)'],
    ]);
  });
});
