import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { LandingCardComponent } from './cards/landing-card.component';
import { ContrastToolbarButtonComponent } from './contrast/contrast-toolbar-button.component';
import { MicroAppHeaderComponent } from './header/micro-app-header.component';
import { SvgIconInlineComponent } from './icons/svg-icon-inline.component';
import { SvgIconComponent } from './icons/svg-icon.component';
import { ImgDefaultDirective } from './images/img-default.directive';
import { AriaDatePipe } from './pipes/aria-date.pipe';
import { FnPipe } from './pipes/fn.pipe';
import { ThrottleClickDirective } from './taps/throttle-click.directive';

/** The shared components, directives and pipes that every screen may use. */
const SHARED_UI = [
  LandingCardComponent,
  SvgIconInlineComponent,
  SvgIconComponent,
  ImgDefaultDirective,
  ThrottleClickDirective,
  AriaDatePipe,
  FnPipe,
  MicroAppHeaderComponent,
  ContrastToolbarButtonComponent,
];

/**
 * The shared UI: the common directives and the shared components, directives and pipes. The shell
 * core module, the live-update module, the login module and every micro-app module import it.
 */
@NgModule({
  imports: [CommonModule, ...SHARED_UI],
  exports: [CommonModule, ...SHARED_UI],
})
export class SharedModule {}
