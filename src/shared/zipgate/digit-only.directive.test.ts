/*
 * Sends DOM events to a rendered input and checks which of them the directive cancels and what
 * paste and drop leave in the field. dispatchEvent returns false once a cancelable event was
 * prevented, and the tests take that as the sign of a blocked key or text. Each call of the input
 * helper renders a new host, so no text carries over between cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DigitOnlyDirective } from './digit-only.directive';

@Component({ imports: [DigitOnlyDirective], template: `<input digitOnly maxlength="5" />` })
class Host {}

describe('DigitOnlyDirective', () => {
  function input(): HTMLInputElement {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('input')!;
  }

  /** True when the event went through. */
  const key = (init: KeyboardEventInit & { keyCode?: number }): boolean => {
    const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
    // Standard KeyboardEventInit has no keyCode, so it is defined on the event itself; the
    // directive falls back on it when `which` is 0.
    if (init.keyCode !== undefined) {
      Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    }
    return input().dispatchEvent(event);
  };

  // Both sevens have the key "7"; only the code separates them, as 55 lies within 48 to 57 and 103
  // does not.
  it.each([
    ['a main-keyboard digit', { key: '7', keyCode: 55 }, true],
    ['Backspace', { key: 'Backspace', keyCode: 8 }, true],
    ['Ctrl+V', { key: 'v', ctrlKey: true, keyCode: 86 }, true],
    ['Meta+V', { key: 'v', metaKey: true, keyCode: 86 }, true],
    ['a number-pad digit', { key: '7', keyCode: 103 }, false],
    ['a letter', { key: 'e', keyCode: 69 }, false],
    ['V without a modifier', { key: 'v', keyCode: 86 }, false],
  ])('lets %s through: %s', (_case, init, passes) => {
    expect(key(init)).toBe(passes);
  });

  it.each([
    ['a digit', '5', true],
    ['a letter', 'a', false],
  ])('typing %s goes through: %s', (_case, data, passes) => {
    const event = new InputEvent('beforeinput', { inputType: 'insertText', data, cancelable: true });
    expect(input().dispatchEvent(event)).toBe(passes);
  });

  it('inserts only the digits of pasted and dropped text, as typed input', () => {
    const field = input();
    const typed = vi.fn();
    field.addEventListener('input', typed);
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '12-34 5' } });
    // False even though text arrives: the directive cancels the browser's own paste and inserts
    // the digits itself.
    expect(field.dispatchEvent(paste)).toBe(false);
    expect(field.value).toBe('12345');

    // Emptied because the dropped digits would otherwise join the five already there and be cut at
    // maxlength.
    field.value = '';
    const drop = new Event('drop', { cancelable: true }) as DragEvent;
    Object.defineProperty(drop, 'dataTransfer', { value: { getData: () => '9a8b7' } });
    expect(field.dispatchEvent(drop)).toBe(false);
    expect(field.value).toBe('987');
    expect(typed).toHaveBeenCalledTimes(2);
  });
});
