import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkCoverageCardItemComponent } from './coverage-card-item/velk-coverage-card-item.component';
import { VelkDriversCoveragesCardComponent } from './drivers-coverages-card/velk-drivers-coverages-card.component';
import { VelkDriversCoveragesContentV1Component } from './drivers-coverages-card/velk-drivers-coverages-content-v1.component';
import { VelkDriversCoveragesContentV2Component } from './drivers-coverages-card/velk-drivers-coverages-content-v2.component';
import { VelkGeneralCoveragesCardComponent } from './policy-coverage-cards/velk-general-coverages-card.component';
import { VelkHomeCoveragesCardComponent } from './policy-coverage-cards/velk-home-coverages-card.component';
import { VelkPupCoveragesCardComponent } from './policy-coverage-cards/velk-pup-coverages-card.component';
import { VelkVehicleCoveragesCoveredCardComponent } from './policy-coverage-cards/velk-vehicle-coverages-covered-card.component';
import { VelkVehicleCoveragesNotCoveredCardComponent } from './policy-coverage-cards/velk-vehicle-coverages-not-covered-card.component';
import { VelkVehiclesCoveragesCardComponent } from './policy-coverage-cards/velk-vehicles-coverages-card.component';

/** The coverage kit: the coverage line and the cards that list a policy's coverages and drivers. */
const COVERAGE_KIT = [
  VelkCoverageCardItemComponent,
  VelkDriversCoveragesCardComponent,
  VelkDriversCoveragesContentV1Component,
  VelkDriversCoveragesContentV2Component,
  VelkGeneralCoveragesCardComponent,
  VelkHomeCoveragesCardComponent,
  VelkPupCoveragesCardComponent,
  VelkVehicleCoveragesCoveredCardComponent,
  VelkVehicleCoveragesNotCoveredCardComponent,
  VelkVehiclesCoveragesCardComponent,
];

/** The coverage kit for the coverages and proof-of-insurance pages, with the screen kit. */
@NgModule({
  imports: [CommonModule, VelkSharedModule, ...COVERAGE_KIT],
  exports: [...COVERAGE_KIT],
})
export class VelkCoverageCardsModule {}
