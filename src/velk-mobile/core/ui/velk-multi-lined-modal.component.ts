/*
 * Renders a dialog from its inputs and turns a tap on one of its buttons into a dismissal through
 * the modal port. The throttled clicks lead to close, choose or call, which differ in the role
 * they pass on; call also writes a tel: address to the injected window first. They meet in the
 * private dismiss, which sends the role as data and as the dismissal's role, so an opener can read
 * either. What follows from the answer is left to that opener.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';

import { VelkShell, VelkThrottleClickDirective } from '../../shell-adapter';
import { AriaPhoneNumberPipe } from './aria-phone-number.pipe';
import { VelkModalPort } from './velk-modal.port';
import { VELK_WINDOW } from './velk-window';

/** A choice of the multi-line modal: a bold title, an optional second line, and its answer. */
export interface VelkModalButton {
  readonly title: string;
  /**
   * When it is missing or empty, neither the line break nor the second line is rendered.
   */
  readonly subTitle?: string;
  /**
   * Comes back unchanged as the answer. Use something other than "Close" and "Call JUX", and a
   * different role for each button, or the opener cannot tell the choices apart.
   */
  readonly role: string;
}

/** The roles the modal answers with besides its buttons'. */
export const VelkModalRole = Object.freeze({ CLOSE: 'Close', CALL: 'Call JUX' } as const);

/**
 * A centred dialog with a title, an optional message, two-line choice buttons and optionally the
 * federation's roadside call. It closes with {role}: "Close" from its close button, the button's
 * role, or "Call JUX" after handing the roadside number to the dialler. Changes are announced
 * politely.
 */
@Component({
  selector: 'velk-muilt-lined-modal',
  imports: [VelkThrottleClickDirective, AriaPhoneNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box" role="dialog" aria-live="polite" aria-labelledby="velk-multi-lined-modal-title">
      <div class="header">
        <img src="/assets/velk-mobile/imgs/lonelyroad.png" alt="" width="600" height="200" />
        <button type="button" class="close" aria-label="Close" (throttleClick)="close()">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path
              d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z"
            />
          </svg>
        </button>
      </div>
      <h2 id="velk-multi-lined-modal-title" class="title">{{ title }}</h2>
      @if (message) {
        <p class="message">{{ message }}</p>
      }
      @for (button of buttons; track $index) {
        <button type="button" class="choice" (throttleClick)="choose(button)">
          <span class="choice-title">{{ button.title }}</span>
          @if (button.subTitle) {
            <br />
            <span class="choice-subtitle">{{ button.subTitle }}</span>
          }
        </button>
      }
      @if (showCallOption) {
        <button
          type="button"
          class="choice call"
          role="link"
          [attr.aria-label]="'For road assistance please call ' + (roadsideNumber | ariaPhoneNumber)"
          (throttleClick)="call()"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path
              d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
            />
          </svg>
          <span>{{ spacedRoadsideNumber }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .box {
      overflow: hidden;
      border-radius: 12px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      text-align: center;
    }
    .header {
      position: relative;
    }
    .header img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 3 / 1;
      object-fit: cover;
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      border: 0;
      border-radius: 50%;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      cursor: pointer;
    }
    .title,
    .message {
      margin: 16px;
      overflow-wrap: anywhere;
    }
    .title {
      font-size: 1.2em;
    }
    .choice {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      border-top: 1px solid var(--jux-color-border);
      background: none;
      color: var(--jux-color-text);
      font: inherit;
      cursor: pointer;
    }
    .choice-title {
      font-weight: 700;
    }
    .call {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    svg {
      fill: currentColor;
    }
  `,
})
export class VelkMultiLinedModalComponent {
  /**
   * Fills the heading that aria-labelledby points at, so it is also the dialog's accessible name.
   */
  @Input() title = '';
  /**
   * Empty means that no paragraph is rendered, rather than a blank one.
   */
  @Input() message = '';
  /**
   * Shown in array order and tracked by index, so equal titles or roles cause no duplicate keys.
   */
  @Input() buttons: readonly VelkModalButton[] = [];
  @Input() showCallOption = false;

  private readonly modals = inject(VelkModalPort);
  private readonly window = inject(VELK_WINDOW);

  /**
   * Read once, when the component is created, so a later change in the shell does not reach an
   * open dialog. This form feeds the spoken label and the tel: address.
   */
  protected readonly roadsideNumber = inject(VelkShell).roadsidePhoneNumber();
  /**
   * For display only: 800-555-0100 becomes 800 555 0100. It has to stay below roadsideNumber,
   * because field initialisers run in order and this one reads that field.
   */
  protected readonly spacedRoadsideNumber = this.roadsideNumber.split('-').join(' ');

  protected close(): void {
    this.dismiss(VelkModalRole.CLOSE);
  }

  protected choose(button: VelkModalButton): void {
    this.dismiss(button.role);
  }

  /**
   * The dialog closes without waiting to learn whether a call started, so "Call JUX" tells the
   * opener that the number was handed over, not that anyone was reached.
   */
  protected call(): void {
    // The 1 is added unconditionally, so the shell's number must come without it: 800-555-0100
    // gives tel:1800-555-0100.
    this.window.location.href = `tel:1${this.roadsideNumber}`;
    this.dismiss(VelkModalRole.CALL);
  }

  /**
   * Passes no id, so the port closes the top modal, which has to be this dialog. The click
   * handlers do not wait for the result; a rejection is swallowed here because it would otherwise
   * surface as an unhandled one.
   */
  private dismiss(role: string): void {
    this.modals.dismiss({ role }, role).catch(() => undefined);
  }
}
