import type { Routes } from '@angular/router';

/**
 * The add and edit payment-method screens below a page that chooses a payment method; `prefix` is
 * the page's route name, to which the screens' names add "add-payment-method" and
 * "edit-payment-method".
 */
export function paymentMethodChildRoutes(prefix: string): Routes {
  const load = () =>
    import('./velk-add-payment-method-page.module').then((m) => m.VelkAddPaymentMethodPageModule);
  return [
    { path: 'add-payment-method', data: { name: `${prefix}.add-payment-method` }, loadChildren: load },
    {
      path: 'edit-payment-method/:token',
      data: { name: `${prefix}.edit-payment-method` },
      loadChildren: load,
    },
  ];
}
