import { inject, Injectable } from '@angular/core';
import { type Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, map, pairwise, startWith } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { takeFirst } from '../streams/take-first';
import { ENTRY_ROUTES, HOME_ROUTE } from '../velk.constants';
import { NavigationAnalytics } from './navigation-analytics';
import { RouteHelpers, type RouteParams } from './route-helpers';

/** The framework's navigation options (`animated`, `animationDirection` and the rest). */
export type NavigationOptions = NonNullable<Parameters<NavController['navigateForward']>[1]>;

/** One screen of the micro-app's own navigation stack. */
export interface StackEntry {
  readonly name: string;
  readonly params?: RouteParams;
  readonly options?: NavigationOptions;
}

const BACK: NavigationOptions = Object.freeze({ animated: true, animationDirection: 'back' });

/**
 * The insurance screens' navigation, by route name: screens never navigate by address, and never
 * import one another. It keeps a stack of its own beside the framework's history (its last entry
 * is the current screen), so that "back", "previous route" and the way out to the host do not
 * depend on that history. Once the configuration first loads it watches the router: an entry into
 * the micro-app from outside is an "Insurance Tab Tapped" event, arriving at an entry route from
 * elsewhere starts the stack afresh, and each insurance page is a page view.
 */
@Injectable()
export class RouterService {
  readonly helpers = RouteHelpers;

  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly config = inject(ConfigStoreService);
  private readonly analytics = inject(NavigationAnalytics);

  private stack: StackEntry[] = [{ name: HOME_ROUTE }];
  private lastTabTapNavigation = -1;
  private readonly entryRoutes = new Map<string, readonly { name: string; path: string }[]>();

  constructor() {
    this.config
      .select(ConfigStoreService.SELECTOR.configLoaded)
      .pipe(filter(Boolean), takeFirst())
      .subscribe(() => this.watchRouter());
  }

  /** The stack as it stands, bottom first (a copy). */
  get entries(): readonly StackEntry[] {
    return this.stack.map((entry) => ({ ...entry }));
  }

  getModuleRootPath(): string | undefined {
    return this.config.getState().moduleRootPath ?? undefined;
  }

  /** The address of a named screen: the root path, then the route's path ("/velk" for the home). */
  fullPath(name: string, params?: RouteParams): string {
    return (this.getModuleRootPath() ?? '') + RouteHelpers.getRoutePath(name, params);
  }

  relativePath(name: string): string {
    return RouteHelpers.getRouteRelativePath(name);
  }

  /** Whether an address (the current one by default) lies at or below the micro-app's root path. */
  isVelkModulesRoute(url: string = this.router.url): boolean {
    const root = this.getModuleRootPath();
    if (!url || !root) return false;
    return url === root || (url.startsWith(root) && /^[/?#]/.test(url.slice(root.length)));
  }

  currentRouteIs(name: string, params?: RouteParams): boolean {
    return this.router.url === this.fullPath(name, params);
  }

  previousRouteIs(name: string, params?: RouteParams): boolean {
    const previous = this.stack[this.stack.length - 2];
    if (previous === undefined) return false;
    return this.fullPath(previous.name, previous.params) === this.fullPath(name, params);
  }

  currentRouteContains(text: string): boolean {
    return this.router.url.includes(text);
  }

  getController(): NavController {
    return this.navigation;
  }

  navigateForward(name: string, params?: RouteParams, options?: NavigationOptions): Promise<boolean> {
    if (name === HOME_ROUTE) return this.navigateRoot(name, params, options);
    const url = this.fullPath(name, params);
    this.stack.push(entry(name, params, options));
    return this.navigation.navigateForward(url, options);
  }

  navigateBack(name: string, params?: RouteParams, options?: NavigationOptions): Promise<boolean> {
    const merged = { ...BACK, ...options };
    if (name === HOME_ROUTE) return this.navigateRoot(name, params, merged);
    const url = this.fullPath(name, params);
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    this.stack.splice(Math.max(index, 0));
    this.stack.push(entry(name, params, options));
    return this.navigation.navigateBack(url, merged);
  }

  navigateRoot(
    name: string = HOME_ROUTE,
    params?: RouteParams,
    options?: NavigationOptions,
  ): Promise<boolean> {
    const url = this.fullPath(name, params);
    this.stack = [entry(name, params, options)];
    return this.navigation.navigateRoot(url, options);
  }

  /** Back to the screen below the current one; to the insurance home when there is none. */
  back(options?: NavigationOptions): void {
    this.stack.pop();
    const below = this.stack.pop() ?? { name: HOME_ROUTE };
    const target = entry(below.name, below.params, { ...BACK, ...below.options, ...options });
    if (target.name === HOME_ROUTE) {
      void this.navigateRoot(HOME_ROUTE, target.params, target.options);
      return;
    }
    this.stack.push(target);
    void this.navigation.navigateBack(this.fullPath(target.name, target.params), target.options);
  }

  /** The current screen (a copy); the home when the stack is empty. */
  getTop(): StackEntry {
    const top = this.stack[this.stack.length - 1];
    return top ? { ...top } : { name: HOME_ROUTE };
  }

  /** Leaves the micro-app for an address of the host; the stack starts again at the home. */
  navigateAway(url: string, options?: NavigationOptions): Promise<boolean> {
    this.stack = [{ name: HOME_ROUTE }];
    return this.navigation.navigateBack(url, options);
  }

  /** Leaves the micro-app for the host's home ("/home" in the shell). */
  backToClubHome(): Promise<boolean> {
    return this.navigateAway(this.config.getState().homeBackButtonRedirectTo || '/');
  }

  /** Arriving at an entry route from another screen starts the stack afresh there. */
  observeEntryRoutes(url: string = this.router.url): void {
    const root = this.getModuleRootPath() ?? '';
    const match = this.entryRoutesOf(root).find((route) => route.path === url);
    if (match === undefined) return;
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined && top.name !== match.name) this.stack = [{ name: match.name }];
  }

  private entryRoutesOf(root: string): readonly { name: string; path: string }[] {
    let routes = this.entryRoutes.get(root);
    if (routes === undefined) {
      routes = ENTRY_ROUTES.map((name) => ({ name, path: root + RouteHelpers.getRoutePath(name) }));
      this.entryRoutes.set(root, routes);
    }
    return routes;
  }

  private watchRouter(): void {
    const ends = this.router.events.pipe(
      filter((event: RouterEvent): event is NavigationEnd => event instanceof NavigationEnd),
    );
    ends
      .pipe(
        map((event) => ({ id: event.id, url: event.urlAfterRedirects || event.url })),
        startWith({ id: -1, url: '' }),
        pairwise(),
      )
      .subscribe(([previous, current]) => this.lurkIgTabTappedEvents(current.id, previous.url, current.url));
    this.router.events
      .pipe(filter((event: RouterEvent): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => this.lurkIgTabTappedEvents(event.id, this.router.url, event.url));
    ends
      .pipe(
        map((event) => event.urlAfterRedirects || event.url),
        filter((url) => this.isVelkModulesRoute(url)),
      )
      .subscribe((url) => {
        this.observeEntryRoutes(url);
        this.analytics.page(url);
      });
  }

  /**
   * An entry into the micro-app from outside is a tap on the insurance tab. A navigation is seen
   * at its start and at its end: it counts once.
   */
  private lurkIgTabTappedEvents(navigationId: number, previous: string, current: string): void {
    const root = this.fullPath(HOME_ROUTE);
    if (!root || !current.includes(root) || previous.includes(root)) return;
    if (navigationId === this.lastTabTapNavigation) return;
    this.lastTabTapNavigation = navigationId;
    console.log('[VELK:RouterService] Insurance Tab Tapped', previous, current, new Date().toISOString());
    this.analytics.trackEvent('Insurance Tab Tapped', 'application', { event_type: 'Link Accessed' });
  }
}

function entry(name: string, params?: RouteParams, options?: NavigationOptions): StackEntry {
  return { name, ...(params ? { params } : {}), ...(options ? { options } : {}) };
}
