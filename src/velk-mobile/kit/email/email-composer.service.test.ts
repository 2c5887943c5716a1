/*
 * Checks the "mailto:" address that EmailComposerService writes to the window's location, for good
 * and bad input. A plain object replaces the window, so the address can be read back and no mail
 * app opens.
 */
import { TestBed } from '@angular/core/testing';

import { VELK_WINDOW } from '../../core/ui/velk-window';
import { EmailComposerService } from './email-composer.service';

describe('EmailComposerService', () => {
  const window = { location: { href: '' } };

  beforeEach(() => {
    // The object is shared by all cases; an address left from an earlier one would break those
    // that expect "".
    window.location.href = '';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [EmailComposerService, { provide: VELK_WINDOW, useValue: window }],
    });
  });

  // "&" and "=" become "%26" and "%3D", so a subject cannot start a new field. A rejected address
  // leaves the location at "".
  it.each([
    ['an address alone', 'agent@insurance.example.com', undefined, 'mailto:agent%40insurance.example.com'],
    [
      'a claim subject, its number sign and number kept',
      'claims@insurance.example.com',
      'Claim #CL-2026-0042',
      'mailto:claims%40insurance.example.com?subject=Claim%20%23CL-2026-0042',
    ],
    [
      'a subject that tries to add a copy',
      'agent@insurance.example.com',
      'Hi&cc=boss@evil.example',
      'mailto:agent%40insurance.example.com?subject=Hi%26cc%3Dboss%40evil.example',
    ],
    [
      'an address that carries fields of its own',
      'agent@insurance.example.com?cc=boss@evil.example',
      'Hi',
      '',
    ],
    ['a script', 'javascript:alert(1)', undefined, ''],
    ['no address', '', 'Hi', ''],
  ])('with %s opens %j', (_name, address, subject, opened) => {
    TestBed.inject(EmailComposerService).mailTo(address, subject);

    expect(window.location.href).toBe(opened);
  });
});
