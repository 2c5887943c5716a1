import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../payment-kit/velk-payment-components.module';
import { VELK_HOME_ROUTES } from './velk-home.routes';

/** The insurance home's module: its one route, with the screen kit and the payment components. */
@NgModule({
  imports: [RouterModule.forChild(VELK_HOME_ROUTES), VelkSharedModule, VelkPaymentComponentsModule],
})
export class VelkHomePageModule {}
