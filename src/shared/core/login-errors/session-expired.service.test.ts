/*
 * Exercises `SessionExpiredService` together with the prompts it loads, with sign-in, modals,
 * tagging and the roadside launcher replaced by fakes. The window manager is the real one, so
 * queueing behind another window is tested too. A typical test subscribes to
 * `handleSessionExpired`, lets the prompt open with `settle`, dismisses the fake modal with a role
 * and checks what the stream delivers. The remaining cases cover shared calls, failed loading,
 * failed sign-in and the generic error.
 */
import { TestBed } from '@angular/core/testing';
import { recordingPageTagging } from '../../../testing/recording-page-tagging';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, of, Subject, throwError } from 'rxjs';
import { FakeModalController, FakeModalElement, alertModalsLoaded } from '@jux/testing';

import { OAuthService } from '../auth/oauth.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { WindowManagerService } from '../window/window-manager.service';
import { CustomAlertModalComponent } from '../shared-ui/alert-modals/custom-alert-modal.component';
import { GUEST_ROADSIDE_LAUNCHER } from '../ports/guest-roadside-launcher';
import { SessionExpiredAlertComponent } from './session-expired-alert.component';
import { sessionExpiredPromptsCode } from './login-prompt-components';
import { SESSION_EXPIRED_PROMPTS_CODE, SessionExpiredService } from './session-expired.service';

/**
 * Waits for a timer turn, by which time the queued promise steps of loading, creating or closing a
 * modal have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Builds a fresh service and fakes for one test; `loadCode` replaces the real loader of the
 * prompts' code when given.
 */
function setUp(loadCode?: typeof sessionExpiredPromptsCode) {
  const modals = new FakeModalController();
  // A subject lets a test choose the moment at which the sign-in delivers.
  const login = new Subject<{ user: { anonymous: boolean }; accessToken: string }>();
  // `logout` flips `signedIn` as soon as it is called and then returns an observable of true, so
  // tests can read the flag to see whether a sign-out took place.
  const oauth = {
    signedIn: true,
    logout: vi.fn(() => ((oauth.signedIn = false), of(true))),
    login: vi.fn(() => login),
  };
  const roadside = { launchAsGuest: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: ModalController, useValue: modals },
      { provide: OAuthService, useValue: oauth },
      { provide: GUEST_ROADSIDE_LAUNCHER, useValue: roadside },
      ...(loadCode ? [{ provide: SESSION_EXPIRED_PROMPTS_CODE, useValue: loadCode }] : []),
    ],
  });
  const service = TestBed.inject(SessionExpiredService);
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  // A function rather than a list, so the names are read when a test asks and include events
  // recorded after set-up.
  const tags = () => tagging.events.map((event) => event.name);
  return { service, modals, oauth, login, roadside, tags };
}

describe('SessionExpiredService', () => {
  beforeAll(() => alertModalsLoaded());

  it('signs out before the prompt; "Later" delivers "cancel" and the member stays signed out', async () => {
    const { service, modals, oauth, tags } = setUp();
    // `firstValueFrom` subscribes immediately, which starts the sequence; the promise stays
    // pending until a role is delivered.
    const role = firstValueFrom(service.handleSessionExpired());
    await settle();

    // Checked while the prompt is still open, which shows that the sign-out does not wait for the
    // member's answer.
    expect(oauth.signedIn).toBe(false);
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0]!.options).toMatchObject({
      component: SessionExpiredAlertComponent,
      cssClass: 'transparent-modal',
      backdropDismiss: false,
    });
    await modals.last!.dismiss(undefined, 'cancel');

    expect(await role).toBe('cancel');
    expect(oauth.login).not.toHaveBeenCalled();
    // The exact list fixes the order and also shows that no login event is recorded for "Later".
    expect(tags()).toEqual(['debugSessionExpired', 'sessionExpiredPromptShow']);
  });

  it('callers while the prompt is open join it: one sign-out, one prompt, the same role', async () => {
    const { service, modals, oauth } = setUp();
    // All three calls subscribe before the prompt has been answered, so they have to share one
    // run.
    const roles = Promise.all([1, 2, 3].map(() => firstValueFrom(service.handleSessionExpired())));
    await settle();

    expect(modals.created).toHaveLength(1);
    await modals.last!.dismiss(undefined, 'cancel');
    expect(await roles).toEqual(['cancel', 'cancel', 'cancel']);
    expect(oauth.logout).toHaveBeenCalledTimes(1);

    // Sharing ends with the answer: a call after the close opens a second prompt instead of
    // replaying the old 'cancel'.
    const again = firstValueFrom(service.handleSessionExpired());
    await settle();
    expect(modals.created).toHaveLength(2);
    await modals.last!.dismiss(undefined, 'cancel');
    await again;
  });

  it('"Login" delivers "login" only once the sign-in has delivered', async () => {
    const { service, modals, login, tags } = setUp();
    const delivered = vi.fn();
    service.handleSessionExpired().subscribe(delivered);
    await settle();
    await modals.last!.dismiss(undefined, 'login');
    await settle();
    // The role is already known here, but the login subject has not emitted, so nothing may be
    // delivered yet.
    expect(delivered).not.toHaveBeenCalled();

    // The emission passes through `map` synchronously, so the result can be checked without
    // another `settle`.
    login.next({ user: { anonymous: false }, accessToken: 't' });
    expect(delivered).toHaveBeenCalledWith('login');
    expect(tags()).toContain('openLoginFromSessionExpired');
  });

  it('a prompt whose code does not load fails the stream without signing out; the next call loads again', async () => {
    // Rejects the first load and uses the real loader from the second call on.
    const loadCode = vi
      .fn<typeof sessionExpiredPromptsCode>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(sessionExpiredPromptsCode);
    const { service, modals, oauth } = setUp(loadCode);

    // Loading comes before the sign-out, so a failed load leaves the member signed in, as the next
    // line checks.
    await expect(firstValueFrom(service.handleSessionExpired())).rejects.toThrow(TypeError);
    expect(oauth.signedIn).toBe(true);

    // Succeeds only if the failed load was not kept.
    const role = firstValueFrom(service.handleSessionExpired());
    await settle();
    expect(oauth.signedIn).toBe(false);
    await modals.last!.dismiss(undefined, 'cancel');
    expect(await role).toBe('cancel');
  });

  it('a failed sign-in fails the stream', async () => {
    const { service, modals, oauth } = setUp();
    // Replaces the subject with an observable that fails on subscription; the cast is there
    // because its type differs from the subject's.
    oauth.login.mockReturnValue(throwError(() => new Error('no')) as never);
    const role = firstValueFrom(service.handleSessionExpired());
    await settle();
    await modals.last!.dismiss(undefined, 'login');
    // The error reaches the caller in place of a role, so 'login' is not reported for a sign-in
    // that failed.
    await expect(role).rejects.toThrow('no');
  });

  it('"Request Roadside" starts the guest roadside request and delivers "qesk"', async () => {
    const { service, modals, roadside } = setUp();
    const role = firstValueFrom(service.handleSessionExpired());
    await settle();
    await modals.last!.dismiss(undefined, 'qesk');
    expect(await role).toBe('qesk');
    // The literals are the values of `TagPageType.LoginError` and
    // `TagEventSubCategory.RoadsideRequest`, which the prompts pass on.
    expect(roadside.launchAsGuest).toHaveBeenCalledWith('Login Error', 'Roadside');
  });

  it('waits behind a window already on screen and shows the prompt once', async () => {
    const { service, modals } = setUp();
    const shown = new FakeModalElement();
    // Presented through the same window manager the prompts use, so it occupies the screen before
    // the session expires.
    await TestBed.inject(WindowManagerService).present(shown);
    const role = firstValueFrom(service.handleSessionExpired());
    await settle();
    // The prompt's modal exists at this point but is still waiting to be presented.
    expect(modals.last!.presentCount).toBe(0);

    await shown.dismiss();
    await settle();
    expect(modals.last!.presentCount).toBe(1);
    await modals.last!.dismiss();
    // The modal was closed without a role, and the stream delivers that as `undefined` rather than
    // staying silent.
    expect(await role).toBeUndefined();
    expect(modals.created).toHaveLength(1);
  });

  it('the generic error shows "Unable to access site" and resolves once closed', async () => {
    const { service, modals } = setUp();
    let closed = false;
    // The flag is set when the promise resolves, which makes "still open" observable without
    // awaiting `done`.
    const done = service.showGenericError().then(() => (closed = true));
    await settle();
    expect(modals.created[0]!.options).toMatchObject({
      component: CustomAlertModalComponent,
      componentProps: {
        headerText: 'Unable to access site',
        messageText: 'At this time we are unable to access site, please try again. ',
        phoneMessage: 'For Roadside Assistance call ',
        buttonText: 'OK',
        showLoginOption: false,
      },
    });
    // Presenting alone must not resolve the call; callers rely on it to wait for the close.
    expect(closed).toBe(false);
    await modals.last!.dismiss();
    await done;
    expect(closed).toBe(true);
  });
});
