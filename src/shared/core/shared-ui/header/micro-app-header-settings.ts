/** What a micro-app page's header shows; replaced as a whole. */
export interface MicroAppHeaderSettings {
  /** The bar's background, "#" and six hexadecimal digits; darkened in contrast mode. */
  barColor?: string;
  /** The heading, with an inline icon before it. */
  title?: { text?: string; iconId?: string; juxModule?: string };
  /** Shows the back button. */
  navigateBack?: boolean;
  /** Where the back button goes; without it, the framework's own backward navigation. */
  backPath?: string;
  /** Go back to `backPath` without animation. */
  withoutAnimation?: boolean;
  /** Asked before going back; only true goes back. */
  beforeNavigateBack?: () => Promise<boolean>;
  /** A close button at the start. */
  leftAction?: { close: boolean; onClick: () => void };
  /** A button at the end, shown when it has an icon or a text. */
  rightAction?: {
    iconId?: string;
    juxModule?: string;
    altText?: string;
    text?: string;
    onClick?: () => void;
  };
}
