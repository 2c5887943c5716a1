/*
 * Drives the terms dialog end to end: the real service opens the real component through Ionic's
 * modal controller, and the tests read and click the resulting DOM. Storage, remote configuration,
 * the terms page and event logging are replaced, so the outcome is visible as a stored list or a
 * recorded call. Because presentation and dismissal are asynchronous, the tests poll the document
 * for them.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  EnvironmentService,
  FirebaseConfigService,
  PrivacyPolicyTermsService,
  StorageService,
  StorageType,
} from '@jux/core';
import { FakeFirebaseConfig, FakeStorageService, provideTestEnvironment } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { TacAlertService } from './tac-alert.service';
import { ZipGateLogEventService } from './zip-gate-log-event.service';

const GLOBAL = { type: StorageType.Regular, global: true };
const VERSIONS = 'termsAndConditionsAcceptedVersions';

/** The dialog, once the framework's modal controller has presented it. */
function dialog(): HTMLElement | null {
  // Excluding hidden overlays makes null mean "not on screen", which serves both for waiting until
  // the dialog appears and for checking that it has closed.
  return document.querySelector('ion-modal:not(.overlay-hidden) tac-dialog-modal');
}

describe('TacDialogModal presented by the modal controller', () => {
  let storage: FakeStorageService;
  let remoteConfig: FakeFirebaseConfig;
  let terms: { openPrivacyPolicyAndTerms: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storage = new FakeStorageService();
    remoteConfig = new FakeFirebaseConfig();
    terms = { openPrivacyPolicyAndTerms: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestEnvironment(),
        { provide: StorageService, useValue: storage },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: PrivacyPolicyTermsService, useValue: terms },
        { provide: ZipGateLogEventService, useValue: { logZipGateTaCSelect: vi.fn() } },
      ],
    });
    Object.assign(TestBed.inject(EnvironmentService).running, { zipCode: '12345', clubCode: '212' });
  });

  afterEach(() => {
    // Ionic attaches its modals to the document, outside any test fixture. The last test leaves
    // its dialog open, and `dialog()` would find such a leftover in a following test.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  it('shows the latest document to a member whose list lacks it, and "I Accept" records that version', async () => {
    storage.seed(VERSIONS, ['000'], GLOBAL);
    // Title and summary carry active markup on purpose: an `onerror` attribute and a script, which
    // must not survive Angular's sanitiser, while the plain text around them must.
    remoteConfig.properties.policyDocuments = {
      latestVersion: '002',
      documents: {
        '002': {
          title: 'New <b>Terms</b><img src="x" onerror="alert(1)">',
          description: 'Please accept the new terms.',
          version: '002',
          date: '',
          summary: '<p>What changed</p><script>alert(1)</script>',
        },
      },
    };

    expect(await firstValueFrom(TestBed.inject(TacAlertService).showDialogIfNeeded())).toBe(true);
    // The modal controller's code loads on first use: on a busy machine that takes longer than a second.
    await vi.waitFor(() => expect(dialog()?.querySelector('h1')?.textContent).toBe('New Terms'), {
      timeout: 10_000,
    });

    const shown = dialog()!;
    expect(shown.querySelector('.description')?.textContent).toBe('Please accept the new terms.');
    // An exact match, so the script's own text has to be gone too, not just its tags.
    expect(shown.querySelector('.summary')?.textContent).toBe('What changed');
    expect(shown.querySelector('[onerror], script')).toBeNull();

    // Reading the full terms does not answer the dialog: it stays open, and the button in it is
    // clicked next.
    shown.querySelector<HTMLElement>('a.read')!.click();
    expect(terms.openPrivacyPolicyAndTerms).toHaveBeenCalledTimes(1);

    shown.querySelector<HTMLElement>('ion-button')!.click();
    await vi.waitFor(() => expect(dialog()).toBeNull());
    // Polled separately, because the record is written after the dismissal has delivered the
    // accept action. The older '000' is kept and '002' appended.
    await vi.waitFor(() => expect(storage.peek(VERSIONS, GLOBAL)).toEqual(['000', '002']));
  });

  it('shows the default document when remote configuration has none for the latest version', async () => {
    // Neither a list nor a policy document is set up, so the service passes on no document and the
    // component falls back to its default.
    expect(await firstValueFrom(TestBed.inject(TacAlertService).showDialogIfNeeded())).toBe(true);
    await vi.waitFor(() =>
      expect(dialog()?.querySelector('h1')?.textContent).toBe('Privacy Policy & Terms of Use'),
    );
    expect(dialog()!.querySelector('.description')?.textContent).toBe(
      'To use this app please accept Privacy Policy & Terms of Use.',
    );
    // The summary element is left out altogether when the document has no summary, rather than
    // drawn as an empty box.
    expect(dialog()!.querySelector('.summary')).toBeNull();
  });
});
