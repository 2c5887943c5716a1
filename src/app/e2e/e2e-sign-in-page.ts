import { inject, Injectable, type Provider } from '@angular/core';
import { NativePluginsService, type WebViewLink } from '@jux/core';

import type { WebViewResult } from '../../shared/core/native/models/web-view-result';
import type {
  JuxLaunchNavigatorPlugin,
  NavigateOptions,
} from '../../shared/core/native/plugins/jux-launch-navigator.plugin';
import type { JuxLaunchPlugin } from '../../shared/core/native/plugins/jux-launch.plugin';
import { E2eInAppBrowser } from './e2e-in-app-browser';
import { E2eNavigator } from './e2e-navigator';

/**
 * How the fake sign-in page answers its next openings: "redirect" sends the app-scheme redirect
 * with `code` (followed by "." and the page's `code_challenge`) and the `state` it was opened with (or `state` when given, to forge one); the
 * other reasons answer as the member's close, ZIP change or a failed page.
 */
export type E2eSignInAnswer =
  | { readonly reason: 'redirect'; readonly code: string; readonly state?: string }
  | { readonly reason: 'Close' | 'Change' | 'Error' };

/** What a browser test reads of one opening: the page and its parameters (no cookie values). */
export interface E2eSignInOpening {
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
  readonly navbarColor?: string;
}

const REDIRECT = 'juxmobile://OAuth/authCodeResponse';

/**
 * The native sign-in page of the browser-test build, scripted through `window.juxE2E`
 * (`get('E2eSignInPage').answer(...)`). Until scripted, the member closes the page.
 */
@Injectable({ providedIn: 'root' })
export class E2eSignInPage {
  private next: E2eSignInAnswer = { reason: 'Close' };
  private readonly opened: E2eSignInOpening[] = [];

  /** Every later opening answers this way. */
  answer(next: E2eSignInAnswer): void {
    this.next = next;
  }

  /** The openings so far, in order. */
  get openings(): readonly E2eSignInOpening[] {
    return this.opened;
  }

  open(link: WebViewLink): Promise<WebViewResult> {
    const params = link.params ?? {};
    this.opened.push({ url: link.url, params: { ...params }, navbarColor: link.navbarColor });
    const next = this.next;
    if (next.reason !== 'redirect') {
      return Promise.resolve({ reason: next.reason });
    }
    const state = next.state ?? decodeURIComponent(params['state'] ?? '');
    // As the federation's page does, the code is bound to the challenge it was opened with: the
    // development back end's token service reads it back and checks the verifier against it.
    const code = params['code_challenge'] ? `${next.code}.${params['code_challenge']}` : next.code;
    const query = new URLSearchParams({ code, state }).toString();
    return Promise.resolve({ reason: 'Redirect', data: `${REDIRECT}?${query}` });
  }
}

/**
 * The native plugins with the launcher's sign-in page replaced by `E2eSignInPage`, its in-app
 * browser by `E2eInAppBrowser` (under both of the launcher's names) and the navigation plugin's
 * `navigate` by `E2eNavigator`.
 */
@Injectable()
export class E2eNativePluginsService extends NativePluginsService {
  private readonly signInPage = inject(E2eSignInPage);
  private readonly inAppBrowser = inject(E2eInAppBrowser);
  private readonly navigator = inject(E2eNavigator);
  private wrapped?: JuxLaunchPlugin;
  private wrappedLegacy?: JuxLaunchPlugin;
  private wrappedNavigator?: JuxLaunchNavigatorPlugin;

  override get launch(): JuxLaunchPlugin {
    const launch = super.launch;
    const page = this.signInPage;
    const browser = this.inAppBrowser;
    this.wrapped ??= new Proxy(launch, {
      get: (target, property, receiver) =>
        property === 'login'
          ? (options: { link: WebViewLink }) => page.open(options.link)
          : property === 'webView'
            ? (options: { link: WebViewLink }) => browser.open(options.link)
            : Reflect.get(target, property, receiver),
    });
    return this.wrapped;
  }

  override get legacyLaunch(): JuxLaunchPlugin {
    const launch = super.legacyLaunch;
    const browser = this.inAppBrowser;
    this.wrappedLegacy ??= new Proxy(launch, {
      get: (target, property, receiver) =>
        property === 'webView'
          ? (options: { link: WebViewLink }) => browser.open(options.link)
          : Reflect.get(target, property, receiver),
    });
    return this.wrappedLegacy;
  }

  override get legacyLaunchNavigator(): JuxLaunchNavigatorPlugin {
    const plugin = super.legacyLaunchNavigator;
    const navigator = this.navigator;
    this.wrappedNavigator ??= new Proxy(plugin, {
      get: (target, property, receiver) =>
        property === 'navigate'
          ? (options: NavigateOptions) => navigator.navigate(options)
          : Reflect.get(target, property, receiver),
    });
    return this.wrappedNavigator;
  }
}

/** Binds the native plugins to the ones whose sign-in page is the scripted fake. */
export function provideE2eSignInPage(): Provider[] {
  return [{ provide: NativePluginsService, useClass: E2eNativePluginsService }];
}
