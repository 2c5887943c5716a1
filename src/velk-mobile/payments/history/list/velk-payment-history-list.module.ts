import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPlaceholderPage } from '../../../kit/placeholder/velk-placeholder.page';

/** The transaction history of every policy; a placeholder page stands in until the screen is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VelkPlaceholderPage, data: { title: 'Transaction history' } },
    ]),
  ],
})
export class VelkPaymentHistoryListModule {}
