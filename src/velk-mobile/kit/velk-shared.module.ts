import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';

import { VelkDocumentActionModalComponent } from '../core/documents/velk-document-action-modal.component';
import { AriaPhoneNumberPipe } from '../core/ui/aria-phone-number.pipe';
import { VelkMultiLinedModalComponent } from '../core/ui/velk-multi-lined-modal.component';
import { VelkThrottleClickDirective } from '../shell-adapter';
import { VelkAppleWalletButtonComponent } from './apple-wallet-button/velk-apple-wallet-button.component';
import { VelkAutoIdCardLandscapeComponent } from './auto-id-card/velk-auto-id-card-landscape.component';
import { VelkAutoIdCardComponent } from './auto-id-card/velk-auto-id-card.component';
import { VelkBackButtonComponent } from './back-button/velk-back-button.component';
import { VelkContentRendererComponent } from './content-renderer/velk-content-renderer.component';
import { VelkIarInputComponent } from './iar-input/velk-iar-input.component';
import { VelkLabelWithHelpComponent } from './label-with-help/velk-label-with-help.component';
import { VelkLoadingComponent } from './loading/velk-loading.component';
import { VelkPaperlessTermsModalComponent } from './paperless-terms/velk-paperless-terms-modal.component';
import { VelkPaperlessTermsComponent } from './paperless-terms/velk-paperless-terms.component';
import { PhonePipe } from './pipes/phone.pipe';
import { SafeDataPipe } from './pipes/safe-data.pipe';
import { VelkPolicyStatusLabelComponent } from './policy-status-label/velk-policy-status-label.component';
import { VelkPolicySubtitlesComponent } from './policy-subtitles/velk-policy-subtitles.component';
import { VelkPolicyComponent } from './policy/velk-policy.component';
import { VelkPopoverTextComponent } from './popover-text/velk-popover-text.component';
import { VelkReloadOnFailCardComponent } from './reload-on-fail-card/velk-reload-on-fail-card.component';
import { VelkSkeletonCardComponent } from './skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from './theme-icon/velk-theme-icon.component';
import { VelkNotificationPanelComponent } from './notification-panel/velk-notification-panel.component';
import { VelkNotificationComponent } from './notification-panel/velk-notification.component';
import { VelkWorkingHoursComponent } from './working-hours/velk-working-hours.component';
import { VelkMoneyPipe } from './pipes/money.pipe';
import { VelkDatePipe } from './pipes/velk-date.pipe';

/** The insurance screen kit: every component, pipe and directive a page template may use. */
const KIT = [
  VelkBackButtonComponent,
  VelkLoadingComponent,
  VelkSkeletonCardComponent,
  VelkThemeIconComponent,
  VelkContentRendererComponent,
  VelkAppleWalletButtonComponent,
  PhonePipe,
  SafeDataPipe,
  VelkLabelWithHelpComponent,
  VelkPopoverTextComponent,
  VelkPolicyStatusLabelComponent,
  VelkPolicySubtitlesComponent,
  VelkPolicyComponent,
  VelkNotificationPanelComponent,
  VelkNotificationComponent,
  VelkReloadOnFailCardComponent,
  VelkWorkingHoursComponent,
  VelkIarInputComponent,
  MaskitoDirective,
  VelkPaperlessTermsComponent,
  VelkPaperlessTermsModalComponent,
  VelkThrottleClickDirective,
  AriaPhoneNumberPipe,
  VelkDocumentActionModalComponent,
  VelkMultiLinedModalComponent,
  VelkAutoIdCardComponent,
  VelkAutoIdCardLandscapeComponent,
];

/**
 * The insurance screen kit for the insurance pages: each page module imports it and may use the
 * kit in its templates, with Angular's common directives and reactive forms.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, ...KIT],
  exports: [CommonModule, ReactiveFormsModule, ...KIT],
  providers: [VelkDatePipe, VelkMoneyPipe, PhonePipe, SafeDataPipe, AriaPhoneNumberPipe],
})
export class VelkSharedModule {}
