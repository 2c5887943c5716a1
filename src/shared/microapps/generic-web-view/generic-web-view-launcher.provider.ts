import { inject, Injectable } from '@angular/core';
import type { GenericWebViewLauncherOptions, Launcher, LauncherProvider } from '@jux/core';

import { GenericWebViewLauncher } from './generic-web-view.launcher';
import { GENERIC_WEB_VIEW_APP_ID } from './generic-web-view.constants';

/** The fields of an entry that make its launcher; equal entries give the same launcher. */
function entryKey(options: GenericWebViewLauncherOptions): string {
  const { title, description, svgIcon, image, color, tagName, eventLabel, url } = options;
  return JSON.stringify([title, description, svgIcon, image, color, tagName, eventLabel, url]);
}

/**
 * The launcher type "generic-web-view": each entry with a title is one launcher that opens its
 * page through the dispatcher ("generic-web-view-" and a number); an entry without a title gives
 * none. The numbers count up for the life of the app. An entry equal to one already numbered keeps
 * its launcher, and so its id, when the configuration comes again (an "appLauncher" action naming
 * it keeps working); a new entry takes the next number. Equal entries of one configuration each
 * get their own launcher.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewLauncherProvider implements LauncherProvider<'generic-web-view'> {
  readonly type = GENERIC_WEB_VIEW_APP_ID;
  private readonly dispatcher = inject(GenericWebViewLauncher);

  private counter = 0;
  /** The launchers made so far, by entry, in the order they were made. */
  private readonly made = new Map<string, Launcher[]>();
  /** How many launchers of each entry this configuration has taken; emptied after it. */
  private readonly taken = new Map<string, number>();
  private clearing = false;

  create(options: GenericWebViewLauncherOptions | undefined): readonly Launcher[] {
    if (typeof options?.title !== 'string' || options.title === '') return [];
    const key = entryKey(options);
    const index = this.taken.get(key) ?? 0;
    this.taken.set(key, index + 1);
    this.clearAfterThisConfiguration();
    const launchers = this.made.get(key) ?? [];
    this.made.set(key, launchers);
    if (index < launchers.length) return [launchers[index]];
    const launcher = this.launcher(options);
    launchers.push(launcher);
    return [launcher];
  }

  /** The launcher service builds one configuration's launchers in one go. */
  private clearAfterThisConfiguration(): void {
    if (this.clearing) return;
    this.clearing = true;
    queueMicrotask(() => {
      this.taken.clear();
      this.clearing = false;
    });
  }

  /** Fields the entry lacks stay undefined (the dispatcher and the menus read them so). */
  private launcher(options: GenericWebViewLauncherOptions): Launcher {
    const { title = '', description = '', svgIcon = '', image, color, tagName, eventLabel, url } = options;
    return {
      type: GENERIC_WEB_VIEW_APP_ID,
      id: `${GENERIC_WEB_VIEW_APP_ID}-${++this.counter}`,
      title,
      description,
      svgIcon,
      image,
      color: color ?? '',
      tagName,
      eventLabel,
      position: 0,
      isVisible: false,
      launch: () =>
        this.dispatcher.launch({ key: 'inAppBrowser', value: null, url, navbarColor: color, tagName }),
    };
  }
}
