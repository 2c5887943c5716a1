import { NgComponentOutlet } from '@angular/common';
import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  type ElementRef,
  HostListener,
  inject,
  Injector,
  signal,
  type Type,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import {
  ANONYMOUS_USER,
  AppBootstrap,
  BRANCHES_APP_COLOR,
  EnvironmentService,
  INBOX_APP_LAUNCHER,
  LauncherService,
  LoadingService,
  OAuthService,
  PageTaggingService,
  ThrottleClickDirective,
  TQS_ITEMS,
  TqsService,
  UNREAD_MESSAGES,
  UserService,
  type UserInfo,
  VERSION_INFO_LOADER,
  WebViewService,
  WindowManagerService,
} from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';
import {
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  from,
  map,
  type Observable,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { MenuHeaderComponent } from './menu-header.component';
import { BRANCH_OFFICES_TITLE, MENU_LINKS, type MenuLink, MenuLinkId, visibleMenuLinks } from './menu-link';
import { MenuLoginComponent } from './menu-login.component';
import { MenuMembershipCardComponent } from './menu-membership-card.component';
import { sendFeedbackQuery } from './send-feedback-query';

const TAG = 'MenuComponent';
/** The id of the side menu that holds the profile menu. */
export const PROFILE_MENU_ID = 'left';
/** The branch-offices launcher, whose title the Branch Offices row takes. */
export const BRANCH_LAUNCHER_ID = 'branch-offices';
export const ZIPGATE_CONFIRMATION_PATH = '/zipgate/confirmation';
export const SIGNING_OUT_TEXT = 'Signing out...';
/** The top block is measured again this long after each user the user stream delivers. */
export const REMEASURE_AFTER_USER_MS = 50;
/** On small screens (at most this high) the measured top block counts 15 px less. */
export const SMALL_VIEWPORT_HEIGHT = 568;
const SMALL_VIEWPORT_ADJUST = 15;
/** The role of the ZIP-change alert's "OK"; anything else (Cancel, backdrop, back button) cancels. */
export const ZIP_CHANGE_OK_ROLE = 'confirm';
export const ZIP_CHANGE_MESSAGE = 'This action will log you out of the app.';
export const SIGN_OUT_FAILED_HEADER = 'Sign Out Failed';
export const SIGN_OUT_FAILED_MESSAGE = 'We could not sign you out. Please try again.';

/**
 * The profile menu's body: who is using the app, the guest's Login / Join block or the member's
 * card summary, the rows, and the version line. Every row's action, the sign-in, join, sign-out and
 * ZIP-change flows run here. The content given to it (the close button) ends its header row.
 */
@Component({
  selector: 'menu-component',
  imports: [
    MenuHeaderComponent,
    MenuLoginComponent,
    MenuMembershipCardComponent,
    NgComponentOutlet,
    SvgIconComponent,
    ThrottleClickDirective,
  ],
  template: `
    <div class="menu">
      <div class="menu-top" #topBlock>
        <menu-header [user]="user()"><ng-content /></menu-header>
        @if (user().anonymous) {
          <menu-login (clickLogin)="onClickLogin()" (clickJoin)="onClickJoin()" />
        } @else {
          <menu-membership-card [user]="user()" />
        }
      </div>
      <nav class="menu-links" aria-label="Profile Menu" [style.height]="linkAreaHeight()">
        @for (link of links(); track link.id) {
          <button type="button" class="menu-link" (throttleClick)="onClickLink($event, link)">
            <svg-icon class="menu-link-icon" juxModule="reference-ui" [iconId]="link.id" aria-hidden="true" />
            @if (link.showBadge) {
              <svg-icon
                class="unread-badge"
                juxModule="shared/microapps/inbox"
                iconId="notification-unread-badge"
                alt="Unread Icon"
              />
            }
            <span class="menu-link-title">{{ link.title }}</span>
          </button>
        }
      </nav>
      <div class="menu-footer">
        @if (versionInfo(); as versionLine) {
          <ng-container *ngComponentOutlet="versionLine" />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .menu {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .menu-top {
      min-height: 182px;
      padding: 8px 16px 16px;
      box-sizing: border-box;
      color: var(--jux-color-brand-contrast);
      background: var(--jux-color-brand);
    }
    @media (max-height: 568px) {
      .menu-top {
        min-height: 168px;
      }
    }
    .menu-links {
      flex: 1 1 auto;
      overflow-y: auto;
    }
    .menu-link {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      font-size: 1rem;
      text-align: start;
      color: var(--jux-color-text);
      background: transparent;
      border: 0;
      border-bottom: 1px solid var(--jux-color-border);
    }
    .menu-link-icon {
      width: 24px;
      height: 24px;
    }
    .unread-badge {
      width: 10px;
      height: 10px;
      margin-inline-start: -12px;
      align-self: flex-start;
      margin-top: 10px;
    }
    .menu-footer {
      padding: 8px 16px;
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent implements AfterViewChecked {
  private readonly users = inject(UserService);
  private readonly oauth = inject(OAuthService);
  private readonly appBootstrap = inject(AppBootstrap);
  private readonly webView = inject(WebViewService);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);
  private readonly launchers = inject(LauncherService);
  private readonly loading = inject(LoadingService);
  private readonly tagging = inject(PageTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly menus = inject(MenuController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly unread = inject(UNREAD_MESSAGES, { optional: true });
  private readonly inbox = inject(INBOX_APP_LAUNCHER, { optional: true });
  private readonly topBlock = viewChild<ElementRef<HTMLElement>>('topBlock');

  readonly user = signal<UserInfo>(ANONYMOUS_USER);
  /** The measured height of the top block; 0 means "measure again". */
  readonly contentHeight = signal(0);
  /** The Branch Offices row's title, kept on the shared row as well. */
  private readonly branchTitle = signal(BRANCH_OFFICES_TITLE);
  protected readonly versionInfo = signal<Type<unknown> | undefined>(undefined);
  private zipChangeRunning = false;

  constructor() {
    this.users
      .ready()
      .pipe(
        switchMap(() => this.users.user()),
        takeUntilDestroyed(),
      )
      .subscribe((user) => this.user.set(user));
    // Measured again once the top block has turned to the new user's form.
    this.users
      .ready()
      .pipe(
        switchMap(() => this.users.user()),
        switchMap(() => timer(REMEASURE_AFTER_USER_MS)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.contentHeight.set(0));
    this.updateBranchTitle();
    const loadVersionInfo = inject(VERSION_INFO_LOADER, { optional: true });
    loadVersionInfo?.()
      .then((component) => this.versionInfo.set(component))
      .catch((error: unknown) => console.error(`${TAG} => the version line did not load: `, error));
  }

  /** The rows to draw: the secure ones for members only; the unread badge is asked at each draw. */
  links(): MenuLink[] {
    this.branchTitle();
    return visibleMenuLinks(this.user().anonymous, this.unread?.hasUnreadMessages() ?? false);
  }

  /** The link area's height: the viewport less the top block, the header bar and the top inset. */
  protected linkAreaHeight(): string {
    return `calc(100vh - ${this.contentHeight()}px - 44px - var(--ion-safe-area-top, 0px))`;
  }

  /** A menu about to open draws the rows again (the event marks the view), so the badge follows the inbox. */
  @HostListener('document:ionWillOpen')
  protected onMenuWillOpen(): void {
    // Nothing to do beyond the redraw the event brings.
  }

  ngAfterViewChecked(): void {
    this.setContentHeight();
  }

  onClickLink(event: Event, link: MenuLink): void {
    event.stopPropagation();
    if (link.id !== MenuLinkId.ChangeZipcode) {
      this.closeMenu();
    }
    if (link.id === MenuLinkId.BranchOffices) {
      this.tqs.logItem(TQS_ITEMS.officelocator);
    }
    switch (link.id) {
      case MenuLinkId.Logout:
        this.onClickLogout();
        break;
      case MenuLinkId.ChangeZipcode:
        this.onChangeZipcode();
        break;
      case MenuLinkId.SendFeedback:
        this.tagging.profileMenuSendFeedback();
        this.openRateLink(link);
        break;
      case MenuLinkId.ManageMembership:
        this.tagging.profileMenuManageMembership();
        this.openMembershipLink(link);
        break;
      case MenuLinkId.DeleteAccount:
        this.tagging.profileMenuDeleteAccount();
        this.webView.openWebView({ url: this.pageAddress(link) });
        break;
      case MenuLinkId.Notifications:
        this.tagging.profileMenuNotifications();
        if (this.inbox) {
          this.inbox.launch();
        } else {
          console.warn(`${TAG} => no inbox launcher is registered`);
        }
        break;
      case MenuLinkId.BranchOffices: {
        const url = this.pageAddress(link);
        this.tagging.profileMenuBranchOffice(url);
        this.webView.openWebView({ url, navbarColor: BRANCHES_APP_COLOR });
        break;
      }
      case MenuLinkId.About:
        this.tagging.profileMenuAbout();
        this.openAboutPage();
        break;
      default:
        if (link.url) {
          this.webView.openWebView({ url: this.pageAddress(link) });
        }
    }
  }

  onClickLogin(): void {
    this.tagging.profileMenuLogin();
    this.closeMenu();
    this.contentHeight.set(0);
    this.oauth
      .login()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => console.log('HomeUser => ', error) });
  }

  onClickJoin(): void {
    this.closeMenu();
    this.contentHeight.set(0);
    this.tagging.profileMenuJoin();
    this.tqs.logItem(TQS_ITEMS.join);
    this.webView.openWebView({
      url: this.environment.application.urls.joinJux,
      params: { ZipCodeEdit: this.zipCode() },
    });
  }

  /**
   * Signs out under "Signing out..." and stays home. A failed sign-out keeps the member signed in
   * and says so, instead of looking like success.
   */
  onClickLogout(): void {
    this.tagging.profileMenuLogout();
    this.loading
      .presentLoading(TAG, SIGNING_OUT_TEXT)
      .pipe(
        switchMap(() => this.oauth.clearOAuthCredentials().pipe(take(1), defaultIfEmpty(undefined))),
        map(() => true),
        catchError((error: unknown) => {
          console.error(`${TAG} => sign-out failed: `, error);
          return of(false);
        }),
        switchMap((signedOut) => this.loading.dismissLoading(TAG).pipe(map(() => signedOut))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((signedOut) => {
        if (signedOut) {
          this.closeMenu();
          this.contentHeight.set(0);
        } else {
          this.showSignOutFailed().catch((error: unknown) =>
            console.error(`${TAG} => the sign-out prompt failed: `, error),
          );
        }
      });
  }

  /**
   * Changes the ZIP code: a member confirms first (being signed out), then the club state is left
   * and the ZIP gate's confirmation page opens. The menu stays open while the flow runs and closes
   * when it ends, however it ends. A tap while a flow runs does nothing.
   */
  onChangeZipcode(): void {
    if (this.zipChangeRunning) return;
    this.zipChangeRunning = true;
    const confirmed$ = this.user().anonymous ? of(true) : this.confirmLogoutOnZipChange();
    confirmed$
      .pipe(
        switchMap((confirmed) => (confirmed ? this.changeZipcode() : of(false))),
        finalize(() => {
          this.zipChangeRunning = false;
          this.closeMenu();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: (error: unknown) => console.error(`${TAG} => ZIP change failed: `, error) });
  }

  /** True once a member said OK and is signed out; false (tagged as cancel) otherwise. */
  confirmLogoutOnZipChange(): Observable<boolean> {
    return from(this.promptWarnLogout()).pipe(
      switchMap((ok) => {
        if (!ok) {
          this.tagging.profileMenuZipcodeCancel();
          return of(false);
        }
        return this.oauth.clearOAuthCredentials().pipe(
          take(1),
          defaultIfEmpty(undefined),
          map(() => true),
        );
      }),
    );
  }

  /** Asks a member whether to go on; only "OK" goes on, a dismissal without a button cancels. */
  async promptWarnLogout(): Promise<boolean> {
    const alerts = await this.alertController();
    const alert = await alerts.create({
      message: ZIP_CHANGE_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: ZIP_CHANGE_OK_ROLE },
      ],
    });
    await this.windows.present(alert);
    const { role } = await alert.onDidDismiss();
    return role === ZIP_CHANGE_OK_ROLE;
  }

  /** Leaves the club state, then opens the ZIP gate's confirmation page; one value once there. */
  changeZipcode(): Observable<boolean> {
    return defer(() => {
      this.tagging.profileMenuZipcodeChange();
      return this.appBootstrap.triggerOnIonicExit();
    }).pipe(
      take(1),
      switchMap(() => from(this.router.navigateByUrl(ZIPGATE_CONFIRMATION_PATH))),
    );
  }

  openMembershipLink(link: MenuLink): void {
    this.webView.openWebView({ url: this.pageAddress(link), params: { ZipCodeEdit: this.zipCode() } });
  }

  /**
   * Opens the feedback page with the member's name and number. It opens only on https or the app's
   * own origin (the development back end), since the query carries the member's details.
   */
  openRateLink(link: MenuLink): void {
    const url = this.pageAddress(link);
    if (!this.isSafePage(url)) {
      console.error(`${TAG} => the feedback page is not on a secure host; not opened`);
      return;
    }
    this.webView.openWebView({ url, params: this.prepareRateQuerystring(this.zipCode()) });
  }

  prepareRateQuerystring(zipCode: string): Record<string, string> {
    return sendFeedbackQuery(this.user(), zipCode, this.platform);
  }

  openAboutPage(): void {
    this.router.navigateByUrl('/about').catch((error: unknown) => {
      console.error(`${TAG} => cannot open the about page: `, error);
    });
  }

  /** The Branch Offices row takes the title of the first branch-offices launcher of every list. */
  updateBranchTitle(): void {
    this.launchers
      .launchers()
      .pipe(takeUntilDestroyed())
      .subscribe((launchers) => {
        const branch = launchers.find((launcher) => launcher.id === BRANCH_LAUNCHER_ID);
        if (!branch) return;
        const title = branch.title || BRANCH_OFFICES_TITLE;
        const row = MENU_LINKS.find((link) => link.id === MenuLinkId.BranchOffices);
        if (row) row.title = title;
        this.branchTitle.set(title);
      });
  }

  /** Measures the top block once it has a height (15 px less on small screens). */
  setContentHeight(): void {
    if (this.contentHeight() > 0) return;
    const height = this.topBlock()?.nativeElement.getBoundingClientRect().height ?? 0;
    if (height <= 0) return;
    const adjusted =
      this.platform.height() <= SMALL_VIEWPORT_HEIGHT ? height - SMALL_VIEWPORT_ADJUST : height;
    this.contentHeight.set(adjusted);
  }

  private closeMenu(): void {
    this.menus.close(PROFILE_MENU_ID).catch((error: unknown) => {
      console.error(`${TAG} => closing the menu failed: `, error);
    });
  }

  private zipCode(): string {
    return String(this.environment.running.zipCode ?? '');
  }

  /** A row's page on the federation's web site, whose host is configured per environment. */
  private pageAddress(link: MenuLink): string {
    return `${this.environment.application.urls.juxWebsite}${link.url ?? ''}`;
  }

  private isSafePage(address: string): boolean {
    const origin = this.document.location?.origin ?? '';
    try {
      const url = new URL(address, origin || undefined);
      return url.protocol === 'https:' || (origin !== '' && url.origin === origin);
    } catch {
      return false;
    }
  }

  private async showSignOutFailed(): Promise<void> {
    const alerts = await this.alertController();
    const alert = await alerts.create({
      header: SIGN_OUT_FAILED_HEADER,
      message: SIGN_OUT_FAILED_MESSAGE,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await this.windows.present(alert);
  }

  /** The alert controller loads with the first prompt, not with the home page. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
