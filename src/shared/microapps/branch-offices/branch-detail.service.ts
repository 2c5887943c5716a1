import { inject, Injectable } from '@angular/core';
import type {
  BranchDetailsLinkMap,
  BranchDetailsTemplate,
  BranchDetailsTemplateOptions,
  BranchOfficesCardOptions,
} from '@jux/core';

import type { Branch } from './branch';
import { DEFAULT_TEMPLATE_URL } from './branch-offices.constants';

type Conversion = (value: string | undefined) => string;

/** The value at a dotted path, in lower case without blanks; anything but a text gives "". */
function lookedUp(branch: Branch, path: string): string {
  let value: unknown = branch;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'string' ? normalised(value) : '';
}

const normalised = (text: string): string => text.toLowerCase().replace(/\s/g, '');

/** Empty gives "x"; else the first "-" becomes a blank, and the text is percent-encoded. */
const defaultConversion: Conversion = (value) => (value ? encodeURIComponent(value.replace('-', ' ')) : 'x');

/**
 * The club's conversion. The value always ends percent-encoded, also without the encoding option:
 * a value from the locator must not change the address's path or query.
 */
const customConversion =
  (options: BranchDetailsTemplateOptions | undefined): Conversion =>
  (value) => {
    if (!value) {
      return '';
    }
    let text = value;
    if (options?.removeSpaces) {
      text = text.replace(' ', '');
    }
    if (options?.toLowerCase) {
      text = text.toLowerCase();
    }
    return encodeURIComponent(text);
  };

function filled(template: string, branch: Branch, convert: Conversion): string {
  return template
    .replaceAll('{city}', convert(branch.address?.city))
    .replaceAll('{state}', convert(branch.address?.stateProv))
    .replaceAll('{branchName}', convert(branch.name))
    .replaceAll('{branchId}', encodeURIComponent(branch.id ?? ''));
}

const isTemplate = (
  settings: BranchDetailsLinkMap | BranchDetailsTemplate,
): settings is BranchDetailsTemplate => 'templateUrl' in settings;

/**
 * The address of an office's detail page: the club's link map, the club's template, or the
 * federation's default office page.
 */
@Injectable({ providedIn: 'root' })
export class BranchDetailService {
  private readonly defaultTemplate = inject(DEFAULT_TEMPLATE_URL);
  private settings: BranchDetailsLinkMap | BranchDetailsTemplate | undefined;

  /** Keeps the link map when given, else the template when given, else nothing. */
  setSettings(options: BranchOfficesCardOptions | undefined): void {
    this.settings = options?.detailsLinkMap ?? options?.detailsTemplate;
  }

  getDetailsUrl(branch: Branch): string {
    const settings = this.settings;
    if (settings === undefined) {
      return this.defaultUrl(branch);
    }
    if (isTemplate(settings)) {
      const { whiteList, whiteListKey } = settings;
      if (whiteList && whiteListKey) {
        const value = lookedUp(branch, whiteListKey);
        if (!whiteList.some((entry) => normalised(entry) === value)) {
          return this.defaultUrl(branch);
        }
      }
      return filled(settings.templateUrl, branch, customConversion(settings.options));
    }
    const value = lookedUp(branch, settings.key);
    const url = Object.hasOwn(settings.map, value) ? settings.map[value]?.url : undefined;
    return url ? url : this.defaultUrl(branch);
  }

  private defaultUrl(branch: Branch): string {
    return filled(this.defaultTemplate, branch, defaultConversion);
  }
}
