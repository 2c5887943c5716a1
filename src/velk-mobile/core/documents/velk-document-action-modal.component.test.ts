/*
 * Checks the document options modal through its harness, as a member would use it, with a
 * recording modal fake in place of the real controller. Each test renders the component with
 * inputs set by hand, acts on its buttons and field, and then reads what was handed to `dismiss`.
 * The cleaning of file names is also tested directly, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeVelkModals, provideVelkTestStore } from '@jux/velk/testing';
import { cleanFileName } from './document-action';
import { VelkDocumentActionModalComponent } from './velk-document-action-modal.component';
import { VelkDocumentActionModalHarness } from './velk-document-action-modal.harness';

describe('VelkDocumentActionModalComponent', () => {
  let modals: FakeVelkModals;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    modals = TestBed.inject(FakeVelkModals);
  });

  // Sets the inputs that `PdfDisplayService` passes in the app. The platform matters only through
  // `canSave`, and `closeWith` leads to the fake, so each choice is recorded.
  async function present(fallbackName: string, platform: 'android' | 'ios' = 'android') {
    const fixture = TestBed.createComponent(VelkDocumentActionModalComponent);
    fixture.componentRef.setInput('fallbackName', fallbackName);
    fixture.componentRef.setInput('canSave', platform !== 'ios');
    fixture.componentRef.setInput('closeWith', (choice?: unknown) => modals.dismiss(choice));
    fixture.detectChanges();
    await fixture.whenStable();
    return new VelkDocumentActionModalHarness(fixture.nativeElement as HTMLElement, () =>
      fixture.whenStable(),
    );
  }

  // One "_" replaces each forbidden character, the dot included, so a typed ".pdf" becomes "_pdf".
  // Seventy letters are cut to 64, and an empty name stays empty.
  it.each([
    ['my bill 2024.pdf', 'my_bill_2024_pdf'],
    ['Déclarations/2026', 'D_clarations_2026'],
    ['a'.repeat(70), 'a'.repeat(64)],
    ['', ''],
  ])('cleans %j to %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it('starts with the cleaned document name and cleans what the member types', async () => {
    const modal = await present('Auto ID Card (2026)');
    expect(await modal.options()).toEqual(['View Document', 'Share Document', 'Save Document']);
    // The space and "(" give two underscores in a row, and ")" gives the last one: runs are not
    // merged.
    expect(await modal.fileName()).toBe('Auto_ID_Card__2026_');
    await modal.typeFileName('my bill 2024.pdf');
    expect(await modal.fileName()).toBe('my_bill_2024_pdf');
    await modal.choose('Save Document');
    expect(modals.dismissals).toEqual([
      { data: { selection: 'save', fileName: 'my_bill_2024_pdf' }, role: undefined },
    ]);
  });

  // The fake only records a dismissal and the component stays rendered, so one modal can take
  // three closings in a row.
  it('an emptied field saves under the cleaned document name; view carries no name; Close carries nothing', async () => {
    const modal = await present('Bill #7');
    await modal.typeFileName('');
    await modal.choose('Share Document');
    await modal.choose('View Document');
    await modal.close();
    expect(modals.dismissals.map((dismissal) => dismissal.data)).toEqual([
      { selection: 'share', fileName: 'Bill__7' },
      { selection: 'view' },
      undefined,
    ]);
  });

  it('offers no saving on iOS', async () => {
    const modal = await present('Bill', 'ios');
    expect(await modal.options()).toEqual(['View Document', 'Share Document']);
    expect(await modal.fileName()).toBeNull();
  });
});
