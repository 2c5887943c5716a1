import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { VelkThrottleClickDirective } from '../../shell-adapter';
import { cleanFileName, DocumentAction, type DocumentActionChoice } from './document-action';

/**
 * A document's options: view, share and, except on iOS, save under a name of the member's own.
 * The name keeps ASCII letters, digits and "_" only (every other character becomes "_"), at most
 * 64 of them; the ".pdf" is added on saving. It closes with the choice, or with nothing.
 *
 * The modal controller builds it in the app's injector, where the core's services are not:
 * whether saving is offered, the theme and how it closes come as inputs from `PdfDisplayService`.
 */
@Component({
  selector: 'velk-document-action-modal',
  imports: [IonContent, IonFooter, ReactiveFormsModule, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [class]="'velk ' + theme">
      <h2 id="velk-document-options-title" class="title">Document Options</h2>
      <ul class="options" aria-labelledby="velk-document-options-title">
        <li>
          <button type="button" class="option view" (throttleClick)="choose('view')">View Document</button>
        </li>
        <li>
          <button type="button" class="option share" (throttleClick)="choose('share')">Share Document</button>
        </li>
        @if (canSave) {
          <li class="save-as">
            <label for="velk-document-file-name">Save file as</label>
            <span class="file-name">
              <input
                id="velk-document-file-name"
                type="text"
                placeholder="File name"
                autocomplete="off"
                maxlength="64"
                [formControl]="fileName"
              />
              <span class="badge" aria-hidden="true">.pdf</span>
            </span>
          </li>
          <li>
            <button type="button" class="option save" (throttleClick)="choose('save')">Save Document</button>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer [class]="'velk ' + theme">
      <button type="button" class="close" (throttleClick)="close()">Close</button>
    </ion-footer>
  `,
  styles: `
    .title {
      margin: 16px;
      font-size: 1.25rem;
      color: var(--jux-color-text, inherit);
    }
    .options {
      list-style: none;
      margin: 0;
      padding: 0 16px;
    }
    .option,
    .close {
      display: block;
      width: 100%;
      min-height: 44px;
      margin: 8px 0;
      font: inherit;
      text-align: left;
      background: none;
      border: 1px solid var(--jux-color-border, currentColor);
      border-radius: 8px;
      padding: 8px 12px;
      color: inherit;
    }
    .close {
      text-align: center;
      margin: 8px 16px;
      width: calc(100% - 32px);
    }
    .save-as label {
      display: block;
      margin-top: 12px;
    }
    .file-name {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .file-name input {
      flex: 1;
      min-height: 36px;
      font: inherit;
    }
  `,
})
export class VelkDocumentActionModalComponent implements OnInit {
  /** The name used when the field is left empty: the document's own name, cleaned. */
  @Input() fallbackName = '';
  /** False on iOS, where saving is not offered. */
  @Input() canSave = true;
  /** The micro-app's theme class. */
  @Input() theme = '';
  /** Closes the modal with the choice, or with nothing. */
  @Input() closeWith: (choice?: DocumentActionChoice) => Promise<unknown> = () => Promise.resolve();

  private readonly destroyRef = inject(DestroyRef);

  protected readonly fileName = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  ngOnInit(): void {
    this.fileName.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const cleaned = cleanFileName(value);
      if (cleaned !== value) this.fileName.setValue(cleaned, { emitEvent: false });
    });
    this.fileName.setValue(cleanFileName(this.fallbackName));
  }

  protected choose(selection: DocumentAction): void {
    const choice: DocumentActionChoice =
      selection === DocumentAction.view
        ? { selection }
        : { selection, fileName: this.fileName.value || cleanFileName(this.fallbackName) };
    this.closeWith(choice).catch(() => undefined);
  }

  protected close(): void {
    this.closeWith().catch(() => undefined);
  }
}
