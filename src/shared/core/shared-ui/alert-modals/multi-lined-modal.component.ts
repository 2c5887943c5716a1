/*
 * Shows a dialog of caller-defined choices and turns the first tap into one tagged answer. The
 * choice, call and close handlers differ just in the tag, role and optional action they pass to a
 * common method, which tags the tap, runs the action and then asks the modal controller to dismiss
 * with the role. A shared flag blocks further answers from that moment and is cleared again if the
 * dismissal fails. Apart from this, the screen itself is tagged when the modal has been shown, and
 * the window gets its accessible name after the first render.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
} from '@angular/core';

import { LazyModalController } from '../modal/lazy-modal-controller';
import { ROADSIDE_PHONE_NUMBER } from '../../constants/roadside-phone';
import { PageTaggingService } from '../../tagging/page-tagging.service';
import type { MultiLinedModalButton } from '../../webview/multi-lined-modal-button';
import { WindowRef } from '../../window/window-ref.service';
import { AriaPhoneNumberPipe } from '../pipes/aria-phone-number.pipe';
import { ThrottleClickDirective } from '../taps/throttle-click.directive';
import { MULTI_LINED_MODAL_CALL, MULTI_LINED_MODAL_CLOSE } from './multi-lined-modal-roles';
import { dialRoadside } from './roadside-call';

import { nameEnclosingModal } from './name-enclosing-modal';
/**
 * `multi-lined-modal`: a choice dialog whose buttons carry a bold title and an optional second
 * line, with a close button and optionally the roadside call. Every tap is tagged under the
 * caller's page and sub-category; the modal closes with the tapped button's role, "Close" from the
 * close button or "Call JUX" after a call. It answers once: taps after the first answer are dropped
 * while it closes.
 */
@Component({
  selector: 'multi-lined-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AriaPhoneNumberPipe, ThrottleClickDirective],
  styleUrl: './alert-modal-card.scss',
  styles: `
    .alert-picture {
      padding-right: 44px;
      padding-left: 44px;
    }
    .close-button {
      position: absolute;
      top: 4px;
      right: 4px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      border: 0;
      background: none;
      color: var(--jux-color-text);
      cursor: pointer;
    }
    .alert-button {
      display: block;
      width: 100%;
      border-top: 0;
    }
    .alert-button + .alert-button,
    .call-button {
      border-top: 1px solid var(--jux-color-border);
    }
    .choice-title {
      font-weight: 700;
    }
    .call-button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
    }
    svg {
      width: 20px;
      height: 20px;
      fill: currentColor;
    }
  `,
  template: `
    <div class="alert-card" role="dialog" aria-live="polite" aria-labelledby="multi-lined-modal-title">
      <div class="alert-picture">
        <button type="button" class="close-button" aria-label="Close" (throttleClick)="close()">
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z"
            />
          </svg>
        </button>
        <h2 id="multi-lined-modal-title" class="alert-title">{{ title }}</h2>
      </div>
      @if (message) {
        <p class="alert-message">{{ message }}</p>
      }
      <div class="alert-choices">
        @for (button of buttons; track $index) {
          <button type="button" class="alert-button choice" (throttleClick)="choose(button)">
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
            class="alert-button call-button"
            role="link"
            [attr.aria-label]="'For road assistance please call ' + (phoneNumber | ariaPhoneNumber)"
            (throttleClick)="call()"
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
              />
            </svg>
            <span aria-hidden="true">{{ spacedPhoneNumber }}</span>
          </button>
        }
      </div>
    </div>
  `,
})
export class MultiLinedModalComponent {
  @Input() title = '';
  /**
   * Left empty, the template leaves out the whole message paragraph.
   */
  @Input() message = '';
  @Input() tagPageName = '';
  /**
   * Empty means none for the tap tags, which then omit the field; the screen tag passes the value
   * on as it is.
   */
  @Input() tagSubCategory = '';
  /**
   * A button's tag goes to page tagging and its role to the caller through the dismissal, so the
   * two may differ.
   */
  @Input() buttons: readonly MultiLinedModalButton[] = [];
  @Input() showCallOption = false;
  /**
   * Changes the tag of a call and nothing else: the role stays "Call JUX", so callers can compare
   * against it whatever tag they set.
   */
  @Input() callTag = MULTI_LINED_MODAL_CALL;

  protected readonly phoneNumber = ROADSIDE_PHONE_NUMBER;
  /**
   * Visible form of the number, "800-555-0100" becoming "800 555 0100". It is hidden from screen
   * readers, which get the button's label with the piped number instead.
   */
  protected readonly spacedPhoneNumber = ROADSIDE_PHONE_NUMBER.split('-').join(' ');

  private readonly modals = inject(LazyModalController);
  private readonly windowRef = inject(WindowRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The title is looked up in the rendered template, so naming has to wait for the first render;
    // earlier there would be no title element and the window would stay unnamed. Registering it in
    // the constructor gives afterNextRender the injection context it needs.
    afterNextRender(() => nameEnclosingModal(this.host.nativeElement, 'multi-lined-modal-title'));
  }
  private readonly tagging = inject(PageTaggingService);
  /**
   * True from the first accepted tap until a dismissal fails; after a successful one it stays
   * true, so a modal still on screen while closing ignores its buttons.
   */
  private answered = false;

  /** The modal has been shown (the modal element's "did present"). */
  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(this.tagPageName, this.tagSubCategory);
  }

  protected choose(button: MultiLinedModalButton): void {
    this.answer(button.tag, button.role);
  }

  protected call(): void {
    // The dialling is passed as an action rather than run here, so a tap that comes after an
    // answer can't dial.
    this.answer(this.callTag, MULTI_LINED_MODAL_CALL, () => dialRoadside(this.windowRef));
  }

  protected close(): void {
    // One constant serves as tag and role. A caller's own button with the role "Close" can't be
    // told from this one by the dismissal.
    this.answer(MULTI_LINED_MODAL_CLOSE, MULTI_LINED_MODAL_CLOSE);
  }

  /** Tags and runs the first answer only (another button tapped while closing is dropped), then closes. */
  private answer(tag: string, role: string, action?: () => void): void {
    if (this.answered) {
      return;
    }
    // Set before the tagging, the action and the dismissal, so that a further tap is refused while
    // the dismissal is still pending.
    this.answered = true;
    this.tag(tag);
    // Runs ahead of the dismissal without waiting for its result: a call has already been handed
    // to the dialler if closing then fails.
    action?.();
    this.dismiss(role);
  }

  private tag(action: string): void {
    // With the sub-category "Sub" the event carries action, page and subcategory; with an empty
    // one the spread adds nothing and the key is absent.
    this.tagging.tagMultiLinedModalAction({
      action,
      page: this.tagPageName,
      ...(this.tagSubCategory ? { subcategory: this.tagSubCategory } : {}),
    });
  }

  private dismiss(role: string): void {
    // A failed dismissal leaves the modal open to another answer; the caller decides what no answer
    // means.
    this.modals.dismiss({ role }, role).catch(() => {
      // The next answer goes through the whole sequence again, so it is tagged a second time and a
      // repeated call dials again. Just a rejection gets here; a dismissal that resolves, with
      // whatever value, keeps the modal answered.
      this.answered = false;
    });
  }
}
