import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkMoneyPipe } from '../kit/pipes/money.pipe';

/**
 * The payment screens under "payment", in matching order: "payall" and "add-payment-method" are
 * fixed words that come before the rows whose first segment is a policy number, and "payment"
 * alone lands on the history list. Each named row carries its route name as `data.name`; the
 * router service resolves names through its own table, which a test keeps in step with this one.
 */
export const VELK_PAYMENTS_ROUTES: Routes = [
  {
    path: 'history',
    data: { name: 'velk.payment.history' },
    loadChildren: () =>
      import('./history/velk-payment-history.module').then((m) => m.VelkPaymentHistoryModule),
  },
  {
    path: ':policyNumber/autopay/settings',
    data: { name: 'velk.payment.autopay.settings' },
    loadChildren: () =>
      import('./autopay-settings/velk-autopay-settings.module').then((m) => m.VelkAutopaySettingsModule),
  },
  {
    path: 'payall',
    data: { name: 'velk.payment.payall' },
    loadChildren: () => import('./payall/payall-page.module').then((m) => m.PayallPageModule),
  },
  {
    path: 'add-payment-method',
    data: { name: 'velk.payment.add-payment-method' },
    loadChildren: () =>
      import('./add-payment-method/velk-add-payment-method-page.module').then(
        (m) => m.VelkAddPaymentMethodPageModule,
      ),
  },
  {
    path: ':policyNumber/make-payment',
    data: { name: 'velk.payment.make.payment' },
    loadChildren: () =>
      import('./make-payment/velk-make-one-time-payment.module').then((m) => m.VelkMakeOneTimePaymentModule),
  },
  { path: '', pathMatch: 'full', redirectTo: 'history' },
];

/** The payment screens, loaded with the first visit to "payment"; amounts on them use the currency pipe. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(VELK_PAYMENTS_ROUTES), VelkSharedModule],
  providers: [VelkMoneyPipe],
})
export class VelkPaymentsModule {}
