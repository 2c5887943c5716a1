import {
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeCircle, optionsOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NativeKeyboardService, NativePlatformService, ThrottleClickDirective } from '@jux/core';

const TAG = 'FuelHeader';

/** The element id of the header's back button. */
export const MAP_GO_BACK_ID = 'mapGoBack';

/**
 * Moves the focus to the header's back button: to the button inside the framework's element when
 * it has drawn one, else to the element itself. Nothing happens when the header is not there.
 */
export function focusHeaderBackButton(doc: Document = document): void {
  try {
    const host = doc.getElementById(MAP_GO_BACK_ID);
    const inner = host?.shadowRoot?.querySelector<HTMLElement>('button') ?? host;
    inner?.focus();
  } catch {
    // Focus is a courtesy to screen readers; nothing to do when it fails.
  }
}

/**
 * The map page's header: a rounded search field with the back button at its start, and the fuel
 * preferences button. The field reports its text only when it is cleared or emptied (as "") and
 * when Enter is released (its current text); typing alone reports nothing.
 */
@Component({
  selector: 'fuel-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="fuel-header">
      <div class="search-field">
        <ion-button
          id="mapGoBack"
          class="back-button"
          fill="clear"
          aria-label="Go back"
          (throttleClick)="goBack.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true" />
        </ion-button>
        <input
          #field
          class="search-input"
          type="text"
          placeholder="Search here"
          aria-label="Search here"
          enterkeyhint="search"
          inputmode="text"
          autocomplete="off"
          [value]="initialSearchText()"
          (input)="onInput()"
          (change)="onCommit()"
          (keyup.enter)="onEnter()"
        />
        @if (hasText()) {
          <ion-button class="clear-button" fill="clear" aria-label="Clear search" (throttleClick)="onClear()">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
          </ion-button>
        }
      </div>
      <ion-buttons slot="end">
        <ion-button
          class="preferences-button"
          aria-label="Open Fuel Preferences"
          (throttleClick)="showPreferences.emit()"
        >
          <ion-icon slot="icon-only" name="options-outline" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .fuel-header {
      --background: var(--jux-color-header-background);
      --color: var(--jux-color-header-text);
    }
    .search-field {
      display: flex;
      align-items: center;
      margin: 4px 0 4px 8px;
      border-radius: 24px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .search-field ion-button {
      --color: var(--jux-color-text);
      min-width: 24px;
      min-height: 24px;
    }
    .search-input {
      flex: 1;
      min-width: 0;
      height: 40px;
      border: none;
      outline-offset: 2px;
      background: transparent;
      color: var(--jux-color-text);
      font-size: 1rem;
    }
    .search-input::placeholder {
      color: var(--jux-color-border);
    }
    .preferences-button {
      --color: var(--jux-color-header-icon);
    }
  `,
})
export class FuelHeaderComponent {
  private readonly keyboard = inject(NativeKeyboardService);
  private readonly platform = inject(NativePlatformService);

  readonly initialSearchText = input<string, string | null | undefined>('', {
    transform: (text) => text ?? '',
  });
  readonly searchText = output<string>();
  readonly showPreferences = output<void>();
  readonly goBack = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  /** The field's text as typed, starting again from each initial text. */
  private readonly text = linkedSignal(() => this.initialSearchText());
  /** An emptied field was reported and nothing was typed since. */
  private emptyReported = false;

  /** Whether the field holds text, so that the clear button shows. */
  protected readonly hasText = computed(() => this.text() !== '');

  protected onInput(): void {
    this.text.set(this.field().nativeElement.value);
    this.emptyReported = false;
  }

  /** The committed text changed: only an emptied field is reported. */
  protected onCommit(): void {
    if (this.field().nativeElement.value === '') {
      this.report('');
    }
  }

  /** Enter reports the text; an emptied field that its commit reported already is not reported twice. */
  protected onEnter(): void {
    const text = this.field().nativeElement.value;
    if (text === '' && this.emptyReported) {
      return;
    }
    this.report(text);
  }

  protected onClear(): void {
    const field = this.field().nativeElement;
    if (field.value === '') {
      return;
    }
    field.value = '';
    this.text.set('');
    this.report('');
  }

  private report(text: string): void {
    this.emptyReported = text === '';
    this.hideKeyboard();
    this.searchText.emit(text);
  }

  private hideKeyboard(): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.keyboard.hide().catch((error: unknown) => console.warn(`${TAG} => keyboard not hidden: `, error));
  }

  constructor() {
    addIcons({ arrowBackOutline, closeCircle, optionsOutline });
  }
}
