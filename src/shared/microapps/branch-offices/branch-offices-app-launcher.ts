import { Injectable, inject } from '@angular/core';
import {
  BRANCHES_APP_COLOR,
  type Launcher,
  TQS_ITEMS,
  TqsService,
  TagActionLabel,
  WebViewService,
} from '@jux/core';

import { ACTION_URL, BRANCH_APP_ID } from './branch-offices.constants';

/** The fields a club's launcher options may replace. */
export type BranchOfficesLauncherFields = Pick<
  Launcher,
  'title' | 'description' | 'svgIcon' | 'color' | 'eventLabel'
>;

/** The launcher's fields before a club's options: its type and id, and the fields options may replace. */
export const DEFAULT_BRANCH_LAUNCHER: Readonly<
  Pick<Launcher, 'type' | 'id'> & Required<BranchOfficesLauncherFields>
> = Object.freeze({
  type: BRANCH_APP_ID,
  id: BRANCH_APP_ID,
  title: 'Branch Offices',
  description: 'Find your nearest Jux branch office.',
  svgIcon: 'branch-icon',
  color: BRANCHES_APP_COLOR,
  eventLabel: TagActionLabel.BranchOfficesOpen,
});

/** The fields a club's options may replace; type and id stay. */
const FIELDS: readonly (keyof BranchOfficesLauncherFields)[] = [
  'title',
  'description',
  'svgIcon',
  'color',
  'eventLabel',
];

/**
 * The one branch-offices launcher: opens the federation's office locator in the in-app browser,
 * in the micro-app's colour. Each club configuration's options replace its defaults field by field;
 * a field that a later configuration leaves out returns to its default.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesAppLauncher implements Launcher {
  private readonly actionUrl = inject(ACTION_URL);
  private readonly webView = inject(WebViewService);
  private readonly tqs = inject(TqsService);

  readonly type = BRANCH_APP_ID;
  readonly id = BRANCH_APP_ID;
  title = DEFAULT_BRANCH_LAUNCHER.title;
  description = DEFAULT_BRANCH_LAUNCHER.description;
  svgIcon = DEFAULT_BRANCH_LAUNCHER.svgIcon;
  color = DEFAULT_BRANCH_LAUNCHER.color;
  eventLabel?: string = DEFAULT_BRANCH_LAUNCHER.eventLabel;
  position = 0;
  isVisible = false;

  /** Puts every default back, then lays the given text fields over them. */
  setOptions(
    options: Readonly<Partial<Record<keyof BranchOfficesLauncherFields, unknown>>> | undefined,
  ): void {
    for (const field of FIELDS) {
      const given = options?.[field];
      this[field] = typeof given === 'string' && given ? given : (DEFAULT_BRANCH_LAUNCHER[field] as string);
    }
  }

  launch(): void {
    this.tqs.logItem(TQS_ITEMS.officelocator);
    this.webView.openWebView({
      url: this.actionUrl,
      navbarColor: BRANCHES_APP_COLOR,
    });
  }
}
