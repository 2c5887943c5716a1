// The shell core's screen kit ("@jux/core/ui"): the shared components, directives and pipes that
// screens use, with the small helpers and services only they need. Core services, tokens,
// constants and error classes stay in "@jux/core".
//
// Start-up code (the root module and component, eager modules, the home screen's first cards and
// anything they import statically) must not import from this entry: once a re-exporting entry is in
// the start-up script, the bundler puts every file it re-exports that any chunk uses in there too.
// Screens that load later import the kit from here; core-internal files import its files directly.
// A piece that start-up code itself uses stays in "@jux/core": the tap throttle, which the fuel
// group's no-stations overlay (drawn from start-up code so that it still shows offline) uses.

// Card frames and the generic cards.
export { LandingCardComponent } from './shared-ui/cards/landing-card.component';
export { GenericCardComponent } from './shared-ui/cards/generic-card.component';
export { GenericImageCardComponent } from './shared-ui/cards/generic-image-card.component';
export { GenericIconCardComponent } from './shared-ui/cards/generic-icon-card.component';
export type {
  GenericCardSettings,
  GenericIconCardSettings,
  GenericImageCardSettings,
} from './shared-ui/cards/generic-card-settings';
export { CardHostComponent } from './cards/card-host.component';
export { CardOverlayHostComponent } from './cards/card-overlay-host.component';

// Promotions as a screen shows them.
export { PromotionGroupsComponent } from './promotions/promotion-groups.component';
export { PromotionsWrapperComponent } from './promotions/promotions-wrapper.component';
export { PromotionHost } from './promotions/promotion-host.component';

// Icons, images, taps and pipes.
export { SvgIconInlineComponent } from './shared-ui/icons/svg-icon-inline.component';
export { SvgIconComponent } from './shared-ui/icons/svg-icon.component';
export { SvgCache } from './shared-ui/icons/svg-cache.service';
// The federation's REST client, for services that load with their screens.
export { RestService } from './http/rest.service';
export { ImgDefaultDirective } from './shared-ui/images/img-default.directive';
export { ImageLoadErrorBase } from './shared-ui/images/image-load-error.base';
export { AriaDatePipe } from './shared-ui/pipes/aria-date.pipe';
export { AriaPhoneNumberPipe } from './shared-ui/pipes/aria-phone-number.pipe';
export { FnPipe } from './shared-ui/pipes/fn.pipe';

// The micro-app page header and contrast mode.
export { MicroAppHeaderComponent } from './shared-ui/header/micro-app-header.component';
export type { MicroAppHeaderSettings } from './shared-ui/header/micro-app-header-settings';
export { ContrastToolbarButtonComponent } from './shared-ui/contrast/contrast-toolbar-button.component';
export {
  CONTRAST_BAR_PERCENT,
  CONTRAST_CARD_PERCENT,
  ContrastMode,
} from './shared-ui/contrast/contrast-mode.service';

// Links inside rendered text from outside.
export { RenderedTextLinksDirective } from './shared-ui/links/rendered-text-links.directive';

// The accessible name of a modal window, from the title of what it holds.
export { nameEnclosingModal } from './shared-ui/alert-modals/name-enclosing-modal';
