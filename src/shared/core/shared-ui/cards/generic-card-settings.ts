/** What the picture card reads of a card's settings (usually its configuration data, which may hold more). */
export interface GenericImageCardSettings {
  /** Address of the picture; its presence (any value) makes the card a picture card. */
  readonly img?: string | null;
  /** Name of the fallback picture under /assets/shared/core/img/ (".png"); "tile-1x1" by default. */
  readonly errorImg?: string;
  /** Title over the picture. */
  readonly name?: string;
  readonly subtitle?: string;
  /** Dark text on a mostly opaque, blurred light backing; no mask. */
  readonly showLightImage?: boolean;
  /** Light outlined text on a half-transparent, blurred light backing; no mask. */
  readonly showDarkImage?: boolean;
  /** No mask, default text style. */
  readonly noCardMask?: boolean;
}

/** What the icon card reads of a card's settings. */
export interface GenericIconCardSettings {
  /** Icon id. */
  readonly icon?: string;
  /** Asset module of the icon; "shared/microapps/generic-web-view" by default. */
  readonly juxModule?: string;
  /** Title under the icon. */
  readonly name?: string;
  /** "#" and six hexadecimal digits; without it the background is transparent. */
  readonly backgroundColor?: string;
}

/** The settings a generic card may get: either kind, as a card's data gives them. */
export type GenericCardSettings = GenericImageCardSettings & GenericIconCardSettings;

/** The fallback pictures' folder. */
export const GENERIC_CARD_IMAGE_FOLDER = '/assets/shared/core/img/';
export const DEFAULT_ERROR_IMAGE = 'tile-1x1';
export const DEFAULT_ICON_MODULE = 'shared/microapps/generic-web-view';

/** Whether the settings make a picture card: they have an `img` field, whatever its value. */
export function isImageCardSettings(settings: GenericCardSettings | null | undefined): boolean {
  return typeof settings === 'object' && settings !== null && 'img' in settings;
}

/** The fallback picture of a picture card; a name that is not a plain file name gives the default. */
export function errorImageAddress(errorImg: string | undefined): string {
  const name =
    typeof errorImg === 'string' && /^[A-Za-z0-9_-]+$/.test(errorImg) ? errorImg : DEFAULT_ERROR_IMAGE;
  return `${GENERIC_CARD_IMAGE_FOLDER}${name}.png`;
}
