/*
 * Draws the greeting from signals that three subscriptions keep up to date: club readiness decides
 * whether it shows, configuration changes decide whether Join is offered, and the user stream
 * picks the guest or member form. The buttons record a tag first and then start the sign-in or
 * open the join page. Login does not touch the signals itself; the form changes when the user
 * stream emits.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ClubConfigService,
  EnvironmentService,
  OAuthService,
  PageTaggingService,
  ThrottleClickDirective,
  UserService,
  WebViewService,
} from '@jux/core';
import { switchMap } from 'rxjs';

/**
 * The greeting at the top of home: "Welcome, Guest!" with Login (and "Join JUX" where the club
 * offers it), or the member's first name. Shown unless the club's settings turn it off.
 */
@Component({
  selector: 'home-welcome',
  imports: [ThrottleClickDirective],
  template: `
    @if (showWelcomeMsg() === true) {
      <section class="home-welcome">
        @if (isAnonymous()) {
          @if (showWelcomeMsgJoin()) {
            <h2>Welcome, Guest!</h2>
            <div class="home-welcome-actions">
              <button type="button" class="rounded" (throttleClick)="onLogin()">Login</button>
              <span>or</span>
              <button type="button" class="rounded" (throttleClick)="onJoin()">Join JUX</button>
            </div>
          } @else {
            <div class="home-welcome-row">
              <h2>Welcome, Guest!</h2>
              <button type="button" class="text" (throttleClick)="onLogin()">Login</button>
            </div>
          }
        } @else {
          <h2>Welcome, {{ firstName() }}!</h2>
        }
      </section>
    }
  `,
  styles: `
    .home-welcome {
      padding: 8px 16px;
    }
    h2 {
      margin: 0;
      font-size: 1.25rem;
    }
    .home-welcome-row,
    .home-welcome-actions {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .home-welcome-row {
      justify-content: space-between;
    }
    .home-welcome-actions {
      margin-top: 8px;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      font-weight: 600;
      color: var(--jux-color-primary);
      background: transparent;
      border: 0;
    }
    button.rounded {
      padding: 0 20px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeWelcomeComponent {
  private readonly clubConfig = inject(ClubConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly userService = inject(UserService);
  private readonly oauth = inject(OAuthService);
  private readonly webView = inject(WebViewService);
  private readonly tagging = inject(PageTaggingService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as true, so the greeting can be drawn before the settings are known. The template
   * compares with `=== true`, so after that a missing setting or the string "true" hides it.
   */
  protected readonly showWelcomeMsg = signal<unknown>(true);
  protected readonly isAnonymous = signal(true);
  protected readonly firstName = signal('');
  /** From the current document, whichever replaced it. */
  protected readonly showWelcomeMsgJoin = signal(false);

  constructor() {
    this.clubConfig
      .ready()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Without settings the signal keeps its starting value and the greeting stays.
        const settings = this.clubConfig.clubConfig?.settings;
        if (settings) {
          this.showWelcomeMsg.set(settings.showWelcomeMsg);
        }
      });
    // The emission serves only as a trigger; the value is read from the service's current
    // document.
    this.clubConfig.clubConfig$
      .pipe(takeUntilDestroyed())
      .subscribe(() =>
        this.showWelcomeMsgJoin.set(this.clubConfig.clubConfig?.settings?.showWelcomeMsgJoin === true),
      );
    this.userService
      .ready()
      .pipe(
        switchMap(() => this.userService.user()),
        takeUntilDestroyed(),
      )
      .subscribe((user) => {
        this.isAnonymous.set(user.anonymous);
        this.firstName.set(user.membershipDetails?.firstName ?? '');
      });
  }

  onLogin(): void {
    this.tagging.homeClickLogin();
    this.oauth
      .login()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => console.log('HomeUser => ', error) });
  }

  onJoin(): void {
    this.tagging.landingJoin();
    const joinUrl = this.environment.application.urls.joinJux;
    // Keeps a query the configured address may already have: one ending in "?a=1" continues with
    // "&ZipCodeEdit=04101", one without a query with "?ZipCodeEdit=04101". An unset ZIP code gives
    // an empty parameter.
    const separator = joinUrl.includes('?') ? '&' : '?';
    this.webView.openWebView({
      url: `${joinUrl}${separator}ZipCodeEdit=${encodeURIComponent(this.environment.running.zipCode ?? '')}`,
    });
  }
}
