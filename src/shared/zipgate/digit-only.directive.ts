import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/** Keys that edit or move rather than type. */
const EDITING_KEYS: ReadonlySet<string> = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Escape',
  'Enter',
  'Home',
  'End',
  'ArrowLeft',
  'ArrowRight',
  'Clear',
  'Copy',
  'Paste',
  'deleteContentBackward',
]);

/** Copy, paste, cut and select-all with Ctrl or Meta. */
const SHORTCUT_KEYS: ReadonlySet<string> = new Set(['a', 'c', 'v', 'x']);

const isDigitCode = (code: number): boolean => code >= 48 && code <= 57;
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Keeps a text input to digits: other keys and typed characters are cancelled (the number pad's
 * keys too), and pasted or dropped text goes in with everything but its digits removed.
 */
@Directive({ selector: '[digitOnly]' })
export class DigitOnlyDirective {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (EDITING_KEYS.has(event.key) || (SHORTCUT_KEYS.has(event.key) && (event.ctrlKey || event.metaKey))) {
      return;
    }
    // `which` and `keyCode` are what older web views fill in.
    const code = event.which || event.keyCode;
    if (!isDigitCode(code)) {
      event.preventDefault();
    }
  }

  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    if (event.inputType !== 'insertText') {
      return;
    }
    const code = event.data ? event.data.charCodeAt(0) : 0;
    if (!isDigitCode(code)) {
      event.preventDefault();
    }
  }

  @HostListener('paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    this.insert(digitsOf(event.clipboardData?.getData('text/plain') ?? ''));
  }

  @HostListener('drop', ['$event'])
  onDrop(event: DragEvent): void {
    event.preventDefault();
    const text = digitsOf(event.dataTransfer?.getData('text') ?? '');
    this.host.nativeElement.focus();
    this.insert(text);
  }

  /** Puts the text at the caret as if typed, so that bindings see an input event. */
  private insert(text: string): void {
    if (!text) {
      return;
    }
    const input = this.host.nativeElement;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    input.setRangeText(text, start, end, 'end');
    const max = input.maxLength > 0 ? input.maxLength : undefined;
    if (max !== undefined && input.value.length > max) {
      input.value = input.value.slice(0, max);
    }
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
